import { getCalendars } from 'expo-localization';
import { AppState } from 'react-native';
import { afterFirstPaint } from '../first-paint/afterFirstPaint';
import { bundledZoneDatabase, zoneMatchingDeviceOffsets } from './bundledZoneDatabase';
import type { ClockService } from './types';

const minute = 60_000;

/** What a change notice compares. */
interface ClockReading {
  readonly zone: string;
  readonly offsetMinutes: number;
  /** The device's own offset, in case its zone name lags behind its clock after a zone change. */
  readonly deviceTableOffsetMinutes: number;
  /** The local date in the device's zone, as days since 1970-01-01. */
  readonly localDay: number;
  readonly uses24HourClock: boolean;
}

function sameReading(a: ClockReading, b: ClockReading): boolean {
  return (
    a.zone === b.zone &&
    a.offsetMinutes === b.offsetMinutes &&
    a.deviceTableOffsetMinutes === b.deviceTableOffsetMinutes &&
    a.localDay === b.localDay &&
    a.uses24HourClock === b.uses24HourClock
  );
}

function zoneNamedByDevice(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    // A run time without time-zone support in Intl; the offsets of its clock still tell the zone.
    return undefined;
  }
}

/**
 * The device's 24-hour display setting (the browser's locale in the browser build). A device that
 * does not say counts as 24-hour, the form most of the world reads.
 */
function deviceUses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? true;
}

/**
 * The device's clock, with the bundled zone database. It runs unchanged in the browser build.
 *
 * Devices give the app no event when the date, time or zone changes, so a subscription looks
 * again each time the app comes to the foreground and once a minute while it runs, and notifies
 * when the local date, the zone or its offset differ from the last look.
 */
export class NativeClock implements ClockService {
  /** The zone last read from the device, and when. */
  private zoneRead: { readonly zone: string; readonly at: number } | undefined;
  /** The 24-hour setting last handed out. */
  private hourCycleRead: boolean | undefined;
  /**
   * The first zone and setting handed out: what the app first read of them, and so what a
   * subscription made before any reading compares with.
   */
  private firstZoneHandedOut: string | undefined;
  private firstHourCycleHandedOut: boolean | undefined;

  /** `checkIntervalMillis`: how often a subscription looks while the app stays in the foreground. */
  constructor(private readonly checkIntervalMillis: number = minute) {}

  now(): number {
    return Date.now();
  }

  deviceZone(): string {
    const zone = this.currentZone();
    this.firstZoneHandedOut ??= zone;
    return zone;
  }

  private currentZone(): string {
    const now = Date.now();
    // Asking the run time costs about a tenth of a millisecond; views that place hundreds of
    // entries ask far more often than a zone can change.
    if (this.zoneRead === undefined || Math.abs(now - this.zoneRead.at) >= 1000) {
      this.zoneRead = { zone: this.readDeviceZone(), at: now };
    }
    return this.zoneRead.zone;
  }

  deviceOffsetMinutes(instant: number): number {
    return bundledZoneDatabase.zoneOffsetMinutes(this.deviceZone(), instant);
  }

  uses24HourClock(): boolean {
    const uses24HourClock = deviceUses24HourClock();
    this.hourCycleRead = uses24HourClock;
    this.firstHourCycleHandedOut ??= uses24HourClock;
    return uses24HourClock;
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

  /**
   * The first look is the clock at subscription, with the zone and the 24-hour setting as the app
   * had read them by then. When it had not, they are taken from the app's first reading of them, or
   * else read once the first screen is painted (`afterFirstPaint`): the first reading starts the
   * run time's time-zone support (about 20 ms in the browser), which the first screen does not
   * need, and a zone or setting that nobody has read cannot have been shown.
   */
  onClockChanged(listener: () => void): () => void {
    const subscribedAt = Date.now();
    const deviceTableOffsetMinutes = 0 - new Date(subscribedAt).getTimezoneOffset();
    // Nothing handed out yet means nothing read yet: the first reading to come is the app's first.
    const zoneRead = this.zoneRead?.zone;
    const hourCycleRead = this.hourCycleRead;
    let last: ClockReading | undefined;
    const firstLook = (): ClockReading => {
      last ??= reading(
        subscribedAt,
        zoneRead ?? this.firstZoneHandedOut ?? this.currentZone(),
        deviceTableOffsetMinutes,
        hourCycleRead ?? this.firstHourCycleHandedOut ?? deviceUses24HourClock(),
      );
      return last;
    };
    let cancelFirstLook = () => {};
    if (zoneRead === undefined || hourCycleRead === undefined) {
      cancelFirstLook = afterFirstPaint(firstLook);
    } else {
      firstLook();
    }
    const look = () => {
      const previous = firstLook();
      const next = this.read();
      if (sameReading(previous, next)) return;
      last = next;
      listener();
    };
    const timer = setInterval(look, this.checkIntervalMillis);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      cancelFirstLook();
      clearInterval(timer);
      appState.remove();
    };
  }

  private readDeviceZone(): string {
    const named = zoneNamedByDevice();
    return named !== undefined && bundledZoneDatabase.isKnownZone(named)
      ? named
      : zoneMatchingDeviceOffsets();
  }

  private read(): ClockReading {
    const now = Date.now();
    const zone = this.readDeviceZone();
    this.zoneRead = { zone, at: now };
    return reading(now, zone, 0 - new Date(now).getTimezoneOffset(), deviceUses24HourClock());
  }
}

function reading(
  instant: number,
  zone: string,
  deviceTableOffsetMinutes: number,
  uses24HourClock: boolean,
): ClockReading {
  const offsetMinutes = bundledZoneDatabase.zoneOffsetMinutes(zone, instant);
  return {
    zone,
    offsetMinutes,
    deviceTableOffsetMinutes,
    localDay: Math.floor((instant + offsetMinutes * minute) / (24 * 60 * minute)),
    uses24HourClock,
  };
}
