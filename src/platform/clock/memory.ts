import { bundledZoneDatabase } from './bundledZoneDatabase';
import { UnknownZoneError, type ClockService } from './types';

export interface MemoryClockOptions {
  /** The instant the clock shows until it is set or advanced. Default: `MemoryClock.defaultNow`. */
  readonly now?: number | string | Date;
  /** Default: "UTC". */
  readonly deviceZone?: string;
  /** The device's 24-hour display setting. Default: on. */
  readonly uses24HourClock?: boolean;
}

function instantOf(value: number | string | Date): number {
  const instant = typeof value === 'number' ? value : new Date(value).getTime();
  if (!Number.isFinite(instant)) throw new RangeError(`Not an instant: ${String(value)}`);
  return instant;
}

/**
 * A clock that stands still until a test moves it, on a device whose zone the test chooses. Zone
 * facts come from the same bundled database as on devices. Moving the clock or the zone does not
 * notify by itself: `fireClockChange` plays the device's notice, so a test decides when it comes.
 */
export class MemoryClock implements ClockService {
  /** A Monday morning, so that tests that do not care about the date still get a fixed one. */
  static readonly defaultNow = '2026-03-02T09:00:00.000Z';

  private instant: number;
  private zone: string;
  private hour24: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(options: MemoryClockOptions = {}) {
    this.instant = instantOf(options.now ?? MemoryClock.defaultNow);
    this.zone = 'UTC';
    this.hour24 = options.uses24HourClock ?? true;
    if (options.deviceZone !== undefined) this.setDeviceZone(options.deviceZone);
  }

  now(): number {
    return this.instant;
  }

  setNow(now: number | string | Date): void {
    this.instant = instantOf(now);
  }

  advance(milliseconds: number): void {
    this.instant = instantOf(this.instant + milliseconds);
  }

  deviceZone(): string {
    return this.zone;
  }

  /** A device is always in a zone the database knows; an unknown name is a mistake in the test. */
  setDeviceZone(zone: string): void {
    if (!bundledZoneDatabase.isKnownZone(zone)) throw new UnknownZoneError(zone);
    this.zone = zone;
  }

  deviceOffsetMinutes(instant: number): number {
    return bundledZoneDatabase.zoneOffsetMinutes(this.zone, instant);
  }

  uses24HourClock(): boolean {
    return this.hour24;
  }

  /** Changes the 24-hour setting; like the other moves, it does not notify by itself. */
  setUses24HourClock(on: boolean): void {
    this.hour24 = on;
  }

  isKnownZone(zone: string): boolean {
    return bundledZoneDatabase.isKnownZone(zone);
  }

  zoneOffsetMinutes(zone: string, instant: number): number {
    return bundledZoneDatabase.zoneOffsetMinutes(zone, instant);
  }

  zoneAbbreviation(zone: string, instant: number): string {
    return bundledZoneDatabase.zoneAbbreviation(zone, instant);
  }

  onClockChanged(listener: () => void): () => void {
    // Wrapped so that the same function subscribed twice is two subscriptions, as on the device.
    const subscription = () => listener();
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** Delivers the device's notice that its date, time or zone changed. */
  fireClockChange(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many change subscriptions are open, so tests can check that they are cleaned up. */
  get clockListenerCount(): number {
    return this.listeners.size;
  }
}
