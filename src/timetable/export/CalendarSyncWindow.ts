import { DateTime } from 'luxon';
import type { CalendarService, DeviceCalendar } from '../../platform/calendar/types';
import type { ZoneDatabase } from '../../platform/clock/types';
import { BundledZone } from '../../data/zones/BundledZone';

/**
 * What the export keeps between runs: the span of the app calendar it owns (everything the app
 * wrote lies inside it, so emptying it never touches events the student added outside), the
 * store, the app calendar once found, and the device's zone as of the latest export.
 */
export class CalendarSyncWindow {
  /** Forgotten when the calendar is deleted; found (or created) again on the next export. */
  appCalendar: DeviceCalendar | undefined = undefined;

  private constructor(
    readonly startMillis: number,
    readonly endMillis: number,
    readonly calendar: CalendarService,
    /** The device's zone, set on every export. */
    public localZone: string,
  ) {}

  /**
   * The window from 2020-01-01 00:00 to 2100-01-01 00:00 in `deviceZone`, fixed at creation.
   * Throws `UnknownZoneError` when the zone database does not hold `deviceZone`.
   */
  static create(
    calendar: CalendarService,
    deviceZone: string,
    zones: Pick<ZoneDatabase, 'zoneOffsetMinutes' | 'zoneAbbreviation'>,
  ): CalendarSyncWindow {
    const zone = new BundledZone(deviceZone, zones);
    const midnight = (year: number) =>
      DateTime.fromObject({ year, month: 1, day: 1 }, { zone }).toMillis();
    return new CalendarSyncWindow(midnight(2020), midnight(2100), calendar, deviceZone);
  }
}
