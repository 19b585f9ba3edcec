import { Zone, type ZoneOffsetFormat, type ZoneOffsetOptions } from 'luxon';
import type { ZoneDatabase } from '../../platform/clock/types';

function formatOffsetMinutes(minutes: number, format: ZoneOffsetFormat): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.trunc(Math.abs(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  const hh = String(hours).padStart(2, '0');
  const mm = String(rest).padStart(2, '0');
  switch (format) {
    case 'narrow':
      return rest === 0 ? `${sign}${hours}` : `${sign}${hours}:${mm}`;
    case 'techie':
      return `${sign}${hh}${mm}`;
    default:
      return `${sign}${hh}:${mm}`;
  }
}

/**
 * A luxon zone whose offsets come from the app's bundled zone database rather than the engine's
 * Intl tables, which differ between devices and go stale. Calendar arithmetic in luxon (adding
 * days, start of day) then follows the same rules as every other zone fact in the app.
 */
export class BundledZone extends Zone {
  constructor(
    private readonly zoneName: string,
    private readonly database: Pick<ZoneDatabase, 'zoneOffsetMinutes' | 'zoneAbbreviation'>,
  ) {
    super();
    // Fails here, once, rather than on the first date computed in an unknown zone.
    database.zoneOffsetMinutes(zoneName, 0);
  }

  override get type(): string {
    return 'bundled';
  }

  override get name(): string {
    return this.zoneName;
  }

  get ianaName(): string {
    return this.zoneName;
  }

  override get isUniversal(): boolean {
    return false;
  }

  override get isValid(): true {
    return true;
  }

  override offsetName(ts: number, _options: ZoneOffsetOptions): string {
    return this.database.zoneAbbreviation(this.zoneName, ts);
  }

  override formatOffset(ts: number, format: ZoneOffsetFormat): string {
    return formatOffsetMinutes(this.offset(ts), format);
  }

  override offset(ts: number): number {
    return this.database.zoneOffsetMinutes(this.zoneName, ts);
  }

  override equals(other: Zone): boolean {
    return other instanceof BundledZone && other.zoneName === this.zoneName;
  }
}
