import {
  LocationError,
  type CompassHeading,
  type CurrentPositionSettings,
  type LocationPermission,
  type LocationService,
  type Position,
  type PositionStreamSettings,
} from './types';

function positionOf(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracyMetres: position.coords.accuracy,
    timestampMs: position.timestamp,
  };
}

function errorOf(error: GeolocationPositionError): LocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new LocationError('permission-denied', error.message);
    case error.TIMEOUT:
      return new LocationError('timeout', error.message);
    default:
      return new LocationError('unavailable', error.message);
  }
}

/**
 * The browser's geolocation for the browser build. A browser has no location services switch
 * and no compass the page may rely on, so services count as on whenever geolocation exists, the
 * status stream stays silent and no heading is ever delivered.
 */
export class BrowserLocation implements LocationService {
  constructor(private readonly browser: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.browser;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.browser.permissions.query({ name: 'geolocation' });
      // A denial in a browser stays until the user changes the site's settings.
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted; the answer decides the permission.
    try {
      await this.currentPosition({ accuracy: 'best', timeLimitMs: 30000 });
    } catch {
      // The permission query below tells what happened.
    }
    return this.checkPermission();
  }

  currentPosition(settings: CurrentPositionSettings): Promise<Position> {
    return new Promise((resolve, reject) => {
      this.browser.geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(errorOf(error)),
        {
          enableHighAccuracy: settings.accuracy === 'best',
          timeout: settings.timeLimitMs,
          maximumAge: 0,
        },
      );
    });
  }

  watchPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    let stopped = false;
    const id = this.browser.geolocation.watchPosition(
      (position) => {
        if (!stopped) onPosition(positionOf(position));
      },
      (error) => {
        if (stopped) return;
        stopped = true;
        this.browser.geolocation.clearWatch(id);
        onError(errorOf(error));
      },
      { enableHighAccuracy: settings.accuracy === 'best' },
    );
    return () => {
      stopped = true;
      this.browser.geolocation.clearWatch(id);
    };
  }

  watchServiceStatus(): () => void {
    return () => undefined;
  }

  watchHeading(_onHeading: (heading: CompassHeading) => void): () => void {
    return () => undefined;
  }
}
