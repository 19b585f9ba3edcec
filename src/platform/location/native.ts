/*
 * Answers the app's location questions through expo-location and turns its permissions, positions
 * and failures into the app's own types. One-off questions are promises, with the position request
 * raced against a timer. A watch returns its stop function at once although the library starts a
 * subscription asynchronously, so a `stopped` flag shared by the callbacks covers a stop that
 * comes before the subscription exists. The on/off state of the services is polled and turned into
 * change events.
 */
import * as ExpoLocation from 'expo-location';
import {
  LocationError,
  type CompassHeading,
  type CurrentPositionSettings,
  type LocationAccuracy,
  type LocationPermission,
  type LocationService,
  type Position,
  type PositionStreamSettings,
} from './types';

/** How often the services' on/off state is read: the device library has no stream of it. */
const serviceStatusPollMs = 3000;

/**
 * The switch has no default, so an accuracy added to the app's type needs its own case here.
 */
function expoAccuracy(accuracy: LocationAccuracy): ExpoLocation.Accuracy {
  switch (accuracy) {
    case 'best':
      return ExpoLocation.Accuracy.BestForNavigation;
    case 'balanced':
      return ExpoLocation.Accuracy.Balanced;
    case 'low':
      return ExpoLocation.Accuracy.Low;
  }
}

/**
 * Both conditions are needed for `deniedForever`: a user who refused once but may be asked again
 * still counts as `denied`, which lets the map ask. The app asks for foreground access here, so a
 * grant is reported as `whileInUse`.
 */
function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  if (response.status === ExpoLocation.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  // Not asked yet counts as denied, so that the map asks.
  return 'denied';
}

function positionOf(location: ExpoLocation.LocationObject): Position {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracyMetres: location.coords.accuracy ?? undefined,
    timestampMs: location.timestamp,
  };
}

/**
 * An error that is already a `LocationError` passes through unchanged; otherwise the `timeout`
 * raised in `currentPosition` would reach the caller as `failed`.
 */
function locationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new LocationError('failed', message, { cause: error });
}

/** The device's position and compass through expo-location. */
export class NativeLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  }

  async currentPosition(settings: CurrentPositionSettings): Promise<Position> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new LocationError('timeout', 'No position within the time limit')),
        settings.timeLimitMs,
      );
    });
    try {
      // The library call is given no time limit, so this race is what bounds the wait. Losing it
      // does not cancel the device request; its late result is ignored.
      const location = await Promise.race([
        ExpoLocation.getCurrentPositionAsync({ accuracy: expoAccuracy(settings.accuracy) }),
        timeout,
      ]);
      return positionOf(location);
    } catch (error) {
      throw locationError(error);
    } finally {
      // Runs on success and failure alike, so a quick answer does not leave the timer pending for
      // the rest of the limit.
      clearTimeout(timer);
    }
  }

  watchPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    let stopped = false;
    let subscription: ExpoLocation.LocationSubscription | undefined;
    ExpoLocation.watchPositionAsync(
      {
        accuracy: expoAccuracy(settings.accuracy),
        distanceInterval: settings.distanceFilterMetres,
      },
      (location) => {
        if (!stopped) onPosition(positionOf(location));
      },
      (reason) => {
        if (stopped) return;
        // Set before `onError` runs, so a later position or error from this stream is dropped and
        // the caller hears of one ending at most.
        stopped = true;
        subscription?.remove();
        onError(new LocationError('failed', reason));
      },
    ).then(
      (made) => {
        // Stopping before the library had answered found no subscription to remove, so it is
        // removed here as soon as it arrives; otherwise the device would go on tracking.
        if (stopped) made.remove();
        else subscription = made;
      },
      (error: unknown) => {
        if (stopped) return;
        stopped = true;
        onError(locationError(error));
      },
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  }

  watchServiceStatus(
    onStatus: (enabled: boolean) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    let stopped = false;
    let known: boolean | undefined;
    // A change is noticed at the next read, up to about 3000 ms late. Reads of true, true, false
    // give one `onStatus(false)`. A failed read ends the polling and is reported once.
    const poll = () => {
      ExpoLocation.hasServicesEnabledAsync().then(
        (enabled) => {
          if (stopped) return;
          // Only changes are statuses; the first read only sets the baseline.
          if (known !== undefined && enabled !== known) onStatus(enabled);
          known = enabled;
        },
        (error: unknown) => {
          if (stopped) return;
          stopped = true;
          clearInterval(timer);
          onError(locationError(error));
        },
      );
    };
    const timer = setInterval(poll, serviceStatusPollMs);
    // The first read is made at once, after `timer` is set because the failure branch clears it;
    // waiting for the interval would delay the baseline by 3000 ms.
    poll();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }

  watchHeading(onHeading: (heading: CompassHeading) => void): () => void {
    let stopped = false;
    let subscription: ExpoLocation.LocationSubscription | undefined;
    ExpoLocation.watchHeadingAsync((heading) => {
      if (stopped) return;
      // A negative true heading means it is unknown, so -1 with a magnetic heading of 90 gives 90.
      // Zero is a real heading, north, hence `>=`.
      const degrees = heading.trueHeading >= 0 ? heading.trueHeading : heading.magHeading;
      onHeading({ degrees, accuracyDegrees: heading.accuracy >= 0 ? heading.accuracy : undefined });
    }).then(
      (made) => {
        if (stopped) made.remove();
        else subscription = made;
      },
      // A device without a compass: no headings, and nothing to report.
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  }
}
