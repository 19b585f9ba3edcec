/**
 * The device's position and compass for the campus map: whether location services are on,
 * whether the app may use them, one position now, a stream of positions and a compass heading.
 * The map keeps its own state (last position, tracking state) on top of this.
 */

/**
 * The app's permission states. `denied` also stands for "not asked yet", so that the map asks;
 * `deniedForever` means the system will not ask again (only the device settings can change it).
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** `best` is the most precise the device offers; the map uses nothing else. */
export type LocationAccuracy = 'best' | 'balanced' | 'low';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius in metres of the likely area around the point; undefined when the device gives none. */
  readonly accuracyMetres: number | undefined;
  /** When the device took the fix, milliseconds since 1970 UTC. */
  readonly timestampMs: number;
}

export interface PositionStreamSettings {
  readonly accuracy: LocationAccuracy;
  /** A new position is delivered only after moving at least this far. */
  readonly distanceFilterMetres: number;
}

export interface CurrentPositionSettings {
  readonly accuracy: LocationAccuracy;
  /** Gives up after this long with a `timeout` error; the map's start-up waits no longer. */
  readonly timeLimitMs: number;
}

export interface CompassHeading {
  /** Degrees clockwise from true north (magnetic north where true north is unknown), 0 to 360. */
  readonly degrees: number;
  /** Estimated error in degrees; undefined when the device gives none. */
  readonly accuracyDegrees: number | undefined;
}

/**
 * `permission-denied` and `services-disabled`: what they say; `timeout`: no fix within the time
 * limit; `unavailable`: no position could be had (no provider, no compass); `failed`: anything
 * else.
 */
export type LocationErrorCode =
  'permission-denied' | 'services-disabled' | 'timeout' | 'unavailable' | 'failed';

export class LocationError extends Error {
  override readonly name = 'LocationError';

  constructor(
    readonly code: LocationErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface LocationService {
  /** Whether the device's location services are switched on. */
  isServiceEnabled(): Promise<boolean>;

  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;

  /** Asks the user (when the system still may) and gives the resulting permission. */
  requestPermission(): Promise<LocationPermission>;

  /** One fresh position; rejects with `LocationError`. */
  currentPosition(settings: CurrentPositionSettings): Promise<Position>;

  /**
   * Positions from now on. A stream error is reported to `onError` and ends the stream; the map
   * decides whether to open it again. The returned function stops the stream, also when called
   * before the device has started it.
   */
  watchPositions(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: LocationError) => void,
  ): () => void;

  /**
   * Each change of the location services' on/off state, from now on (not the current state: ask
   * `isServiceEnabled` for that). Error handling and the returned function as for positions.
   */
  watchServiceStatus(
    onStatus: (enabled: boolean) => void,
    onError: (error: LocationError) => void,
  ): () => void;

  /**
   * Compass headings from now on. A device without a compass delivers none and reports no error:
   * the map then simply draws no heading. The returned function stops the stream.
   */
  watchHeading(onHeading: (heading: CompassHeading) => void): () => void;
}
