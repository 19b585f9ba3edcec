/**
 * The clock, the IANA zone database compiled into the app, and notices of changes of the device's
 * date, time or zone.
 *
 * Instants are milliseconds since 1970-01-01T00:00:00Z, as `Date.now()` gives them. Zone facts
 * come from the bundled database, never from the device's own zone tables, which differ between
 * devices and go stale; from the device the app takes only the name of its zone.
 */

/** Zone rules by IANA name ("Asia/Tokyo", "Australia/Sydney", aliases such as "Asia/Calcutta"). */
export interface ZoneDatabase {
  /** Whether the database holds `zone`. Names are exact: "asia/tokyo" is not a zone. */
  isKnownZone(zone: string): boolean;
  /**
   * Minutes to add to UTC to get the zone's wall-clock time at `instant` (540 for Asia/Tokyo,
   * 660 or 600 for Australia/Sydney). Local mean time before a zone adopted standard time can have
   * a fraction of a minute. Throws `UnknownZoneError` for a zone the database does not hold.
   */
  zoneOffsetMinutes(zone: string, instant: number): number;
  /**
   * The zone's abbreviation at `instant` as the database writes it: "JST", "AEDT" or "AEST";
   * zones without a customary one have a numeric form such as "-03". Throws `UnknownZoneError`.
   */
  zoneAbbreviation(zone: string, instant: number): string;
}

export interface ClockService extends ZoneDatabase {
  /** The present instant. */
  now(): number;
  /** The IANA name of the device's zone; always one that `isKnownZone` accepts. */
  deviceZone(): string;
  /** `zoneOffsetMinutes` of the device's zone. */
  deviceOffsetMinutes(instant: number): number;
  /** Whether the device's display setting shows times on the 24-hour clock (07:00, 13:00). */
  uses24HourClock(): boolean;
  /**
   * Calls `listener` after the device's date, time or zone may have changed: the local date, the
   * zone, its UTC offset or the 24-hour setting differ from what they were at the last notice (or
   * at subscription). A zone or setting that the app had not read by then counts as it was when
   * it first read it, or, when it did not, as it is after the first paint.
   * Returns the function that stops the notices and releases their timers and listeners.
   */
  onClockChanged(listener: () => void): () => void;
}

export class UnknownZoneError extends Error {
  constructor(readonly zone: string) {
    super(`Unknown time zone: "${zone}"`);
    this.name = 'UnknownZoneError';
  }
}
