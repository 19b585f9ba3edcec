import { getCalendars } from 'expo-localization';
import { AppState } from 'react-native';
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
  private zoneRead: { readonly zone: string; readonly at: number } | undefined;

  /** `checkIntervalMillis`: how often a subscription looks while the app stays in the foreground. */
  constructor(private readonly checkIntervalMillis: number = minute) {}

  now(): number {
    return Date.now();
  }

  deviceZone(): string {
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
    return deviceUses24HourClock();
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
    let last = this.read();
    const look = () => {
      const next = this.read();
      if (sameReading(last, next)) return;
      last = next;
      listener();
    };
    const timer = setInterval(look, this.checkIntervalMillis);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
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
    const offsetMinutes = bundledZoneDatabase.zoneOffsetMinutes(zone, now);
    return {
      zone,
      offsetMinutes,
      deviceTableOffsetMinutes: 0 - new Date(now).getTimezoneOffset(),
      localDay: Math.floor((now + offsetMinutes * minute) / (24 * 60 * minute)),
      uses24HourClock: deviceUses24HourClock(),
    };
  }
}
