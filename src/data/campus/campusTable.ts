import { campusCentres } from '../../config/campusCentres';
import type { CampusInfo } from './CampusInfo';
import { VuroCampusID, vuroCampusIds } from './VuroCampusID';

let table: ReadonlyMap<VuroCampusID, CampusInfo> | undefined;

function row(info: CampusInfo): CampusInfo {
  return Object.freeze({ ...info, centre: Object.freeze({ ...info.centre }) });
}

/**
 * Every campus's row, `marrowind` first: the nearest-campus search walks this order and keeps the
 * earlier row on a tie. Built on first use and kept for the whole run.
 */
export function campusTable(): ReadonlyMap<VuroCampusID, CampusInfo> {
  if (table === undefined) {
    table = new Map<VuroCampusID, CampusInfo>([
      [
        VuroCampusID.marrowind,
        row({
          campus: VuroCampusID.marrowind,
          name: 'Marrowind',
          code: 'MRW',
          centre: campusCentres.marrowind,
          areaSize: 3000,
        }),
      ],
      [
        VuroCampusID.elderby,
        row({
          campus: VuroCampusID.elderby,
          name: 'Elderby',
          code: 'EDB',
          centre: campusCentres.elderby,
          areaSize: 2000,
        }),
      ],
    ]);
  }
  return table;
}

/** The row of a campus; the table has one for every identifier. */
export function campusInfoFor(id: VuroCampusID): CampusInfo {
  const info = campusTable().get(id);
  if (info === undefined) {
    // Only reachable if an identifier were added without a row.
    throw new Error(`No campus row for ${id}`);
  }
  return info;
}

/** The campus shown while none has been chosen, and where the nearest-campus search starts. */
export function fallbackCampusInfo(): CampusInfo {
  return campusInfoFor(VuroCampusID.elderby);
}

/**
 * The campus whose code is exactly `code`: whole text, case-sensitive, no trimming, so a stored
 * "mrw" or "MRW " is unknown and the caller falls back as it would for any unknown code.
 */
export function campusForCode(code: string): CampusInfo | undefined {
  for (const id of vuroCampusIds) {
    const info = campusInfoFor(id);
    if (info.code === code) return info;
  }
  return undefined;
}
