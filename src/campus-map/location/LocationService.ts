import { Stream, type StreamSink, type StreamSubscription } from '../../holders/Stream';
import type {
  LocationError,
  LocationPermission,
  LocationService as DeviceLocation,
  Position,
} from '../../platform/location/types';

/** What the map can do with the user's position, in the order the checks reach them. */
export const LocationState = {
  init: 'init',
  permissionPermanentlyDenied: 'permissionPermanentlyDenied',
  permissionsDenied: 'permissionsDenied',
  servicesDisabled: 'servicesDisabled',
  tracking: 'tracking',
} as const;

export type LocationState = (typeof LocationState)[keyof typeof LocationState];

/** The last position any map page saw: a new page shows it before the device sends another. */
let lastKnownPosition: Position | undefined;

export function lastPosition(): Position | undefined {
  return lastKnownPosition;
}

/** For tests: forget the position earlier tests left behind. */
export function forgetLastPosition(): void {
  lastKnownPosition = undefined;
}

/** The map's start-up stops waiting for a first position after this long. */
const firstFixWaitMs = 5000;

/**
 * A stream that keeps failing is opened again after a pause that doubles up to a minute,
 * rather than at once in a tight loop; a position or status that arrives resets the pause.
 */
const firstRetryMs = 1000;
const longestRetryMs = 60000;

const granted = (permission: LocationPermission) =>
  permission === 'whileInUse' || permission === 'always';

/**
 * The campus map's position: checks services and permission, keeps the state the map shows,
 * follows the services' on/off switch, and hands every listener the last known position at once.
 */
export class LocationService {
  serviceEnabled = false;
  permission: LocationPermission = 'denied';
  state: LocationState = LocationState.init;
  /** Settles once: at the first position, 5 s into tracking without one, or when not tracking. */
  readonly startDone: Promise<void>;
  readonly positions: Stream<Position>;

  private readonly listeners = new Set<StreamSink<Position>>();
  private startIsDone = false;
  private markStartDone: () => void = () => undefined;
  private stopPositions: (() => void) | undefined;
  private stopStatus: (() => void) | undefined;
  private firstFix: StreamSubscription | undefined;
  private firstFixTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly positionRetry = new Retry();
  private readonly statusRetry = new Retry();
  private disposed = false;

  constructor(private readonly device: DeviceLocation) {
    this.startDone = new Promise((resolve) => {
      this.markStartDone = resolve;
    });
    this.positions = new Stream<Position>((sink) => {
      this.listeners.add(sink);
      if (lastKnownPosition !== undefined) sink.next(lastKnownPosition);
      return () => this.listeners.delete(sink);
    });
  }

  async checkLocationAccess(): Promise<LocationState> {
    this.serviceEnabled = await this.device.isServiceEnabled();
    if (!this.serviceEnabled) {
      this.state = LocationState.servicesDisabled;
      return this.state;
    }
    this.permission = await this.device.checkPermission();
    if (this.permission === 'denied') {
      this.permission = await this.device.requestPermission();
      if (this.permission === 'denied') {
        this.state = LocationState.permissionsDenied;
        return this.state;
      }
    }
    this.state = stateOfPermission(this.permission);
    return this.state;
  }

  async start(): Promise<void> {
    await this.checkLocationAccess();
    if (this.disposed) return;
    this.watchStatus();
    if (this.state === LocationState.tracking) {
      if (!this.startIsDone) this.waitForFirstFix();
      this.startPositionUpdates();
    } else {
      this.finishStart();
    }
  }

  /** One position now, or none on any failure. */
  async currentPosition(): Promise<Position | undefined> {
    try {
      if ((await this.checkLocationAccess()) !== LocationState.tracking) return undefined;
      if (lastKnownPosition !== undefined) return lastKnownPosition;
      const position = await this.device.currentPosition({ accuracy: 'best', timeLimitMs: 500 });
      this.deliver(position);
      return position;
    } catch {
      // No position is an answer the callers handle (the map keeps its fallback campus).
      return undefined;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopPositionUpdates();
    this.stopStatus?.();
    this.stopStatus = undefined;
    this.statusRetry.cancel();
    this.endFirstFix();
    for (const listener of [...this.listeners]) listener.complete();
    this.listeners.clear();
  }

  private deliver(position: Position): void {
    lastKnownPosition = position;
    for (const listener of [...this.listeners]) listener.next(position);
  }

  private finishStart(): void {
    if (this.startIsDone) return;
    this.startIsDone = true;
    this.markStartDone();
  }

  private waitForFirstFix(): void {
    this.endFirstFix();
    let arrived = false;
    const subscription = this.positions.subscribe(() => {
      arrived = true;
      this.endFirstFix();
      this.finishStart();
    });
    // A known position arrives inside `subscribe`, before there is anything to end.
    if (arrived) {
      subscription.unsubscribe();
      return;
    }
    this.firstFix = subscription;
    this.firstFixTimer = setTimeout(() => {
      this.firstFixTimer = undefined;
      if (!this.startIsDone && lastKnownPosition === undefined) {
        this.endFirstFix();
        this.finishStart();
      }
    }, firstFixWaitMs);
  }

  private endFirstFix(): void {
    this.firstFix?.unsubscribe();
    this.firstFix = undefined;
    if (this.firstFixTimer !== undefined) clearTimeout(this.firstFixTimer);
    this.firstFixTimer = undefined;
  }

  private watchStatus(): void {
    this.stopStatus?.();
    this.statusRetry.cancel();
    this.stopStatus = this.device.watchServiceStatus(
      (enabled) => {
        this.statusRetry.reset();
        this.serviceEnabled = enabled;
        if (enabled) void this.resumeIfPermitted();
        else this.stopPositionUpdates();
      },
      () => {
        this.stopStatus = undefined;
        this.statusRetry.schedule(() => {
          if (!this.disposed) this.watchStatus();
        });
      },
    );
  }

  /**
   * Services came back on: position updates start only with a permission to use them, which
   * is checked (never asked for: the user did not ask for anything just now).
   */
  private async resumeIfPermitted(): Promise<void> {
    try {
      this.permission = await this.device.checkPermission();
    } catch {
      return;
    }
    if (this.disposed || !this.serviceEnabled || !granted(this.permission)) return;
    this.state = LocationState.tracking;
    this.startPositionUpdates();
  }

  private startPositionUpdates(): void {
    this.stopPositionUpdates();
    this.stopPositions = this.device.watchPositions(
      { accuracy: 'best', distanceFilterMetres: 2 },
      (position) => {
        this.positionRetry.reset();
        this.deliver(position);
      },
      (error: LocationError) => {
        this.stopPositions = undefined;
        if (error.code === 'permission-denied') {
          // Renewing cannot help until the user grants it again; the location button restarts.
          this.permission = 'denied';
          this.state = LocationState.permissionsDenied;
          return;
        }
        this.positionRetry.schedule(() => {
          if (!this.disposed && this.serviceEnabled) this.startPositionUpdates();
        });
      },
    );
  }

  private stopPositionUpdates(): void {
    this.stopPositions?.();
    this.stopPositions = undefined;
    this.positionRetry.cancel();
  }
}

function stateOfPermission(permission: LocationPermission): LocationState {
  switch (permission) {
    case 'deniedForever':
      return LocationState.permissionPermanentlyDenied;
    case 'unableToDetermine':
      return LocationState.init;
    case 'denied':
      return LocationState.permissionsDenied;
    case 'whileInUse':
    case 'always':
      return LocationState.tracking;
  }
}

/** One pending renewal with a doubling pause. */
class Retry {
  private delayMs = firstRetryMs;
  private timer: ReturnType<typeof setTimeout> | undefined;

  schedule(run: () => void): void {
    this.cancel();
    const delay = this.delayMs;
    this.delayMs = Math.min(this.delayMs * 2, longestRetryMs);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, delay);
  }

  reset(): void {
    this.delayMs = firstRetryMs;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
