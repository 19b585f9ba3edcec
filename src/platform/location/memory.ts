import type {
  CompassHeading,
  CurrentPositionSettings,
  LocationError,
  LocationPermission,
  LocationService,
  Position,
  PositionStreamSettings,
} from './types';

interface Watcher<T> {
  readonly onValue: (value: T) => void;
  readonly onError: (error: LocationError) => void;
  readonly settings?: PositionStreamSettings;
}

/**
 * A scripted device for tests: services, permission and the answer to a request are set by the
 * test, which then sends positions, status changes, headings and stream errors to whoever
 * watches. It counts what the app asked for, so a test can tell a prompt from a check.
 */
export class MemoryLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request turns the permission into. */
  requestAnswer: LocationPermission = 'whileInUse';
  /** What `currentPosition` gives (or fails with). */
  nextPosition: Position | LocationError | undefined;
  requests = 0;
  readonly positionWatchers = new Set<Watcher<Position>>();
  readonly statusWatchers = new Set<Watcher<boolean>>();
  readonly headingWatchers = new Set<(heading: CompassHeading) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async currentPosition(_settings: CurrentPositionSettings): Promise<Position> {
    const next = this.nextPosition;
    if (next === undefined) throw new Error('No position scripted');
    if (next instanceof Error) throw next;
    return next;
  }

  watchPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    const watcher = { onValue: onPosition, onError, settings };
    this.positionWatchers.add(watcher);
    return () => this.positionWatchers.delete(watcher);
  }

  watchServiceStatus(
    onStatus: (enabled: boolean) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    const watcher = { onValue: onStatus, onError };
    this.statusWatchers.add(watcher);
    return () => this.statusWatchers.delete(watcher);
  }

  watchHeading(onHeading: (heading: CompassHeading) => void): () => void {
    this.headingWatchers.add(onHeading);
    return () => this.headingWatchers.delete(onHeading);
  }

  /** Sends a position to every position watcher. */
  sendPosition(position: Position): void {
    for (const watcher of [...this.positionWatchers]) watcher.onValue(position);
  }

  /** Fails every position stream; like a real device, the stream has ended then. */
  failPositions(error: LocationError): void {
    for (const watcher of [...this.positionWatchers]) {
      this.positionWatchers.delete(watcher);
      watcher.onError(error);
    }
  }

  /** The user switches location services on or off. */
  setServiceEnabled(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const watcher of [...this.statusWatchers]) watcher.onValue(enabled);
  }

  failStatus(error: LocationError): void {
    for (const watcher of [...this.statusWatchers]) {
      this.statusWatchers.delete(watcher);
      watcher.onError(error);
    }
  }
}
