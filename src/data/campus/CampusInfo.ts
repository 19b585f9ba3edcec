import type { GeoPoint } from '../../platform/map-renderer/types';
import type { VuroCampusID } from './VuroCampusID';

/** One row of the campus table; set once and never changed. */
export interface CampusInfo {
  /** The point the map is centred on for this campus. */
  readonly centre: GeoPoint;
  /** The name shown to users. */
  readonly name: string;
  /** Three upper-case letters, as stored in "map_campus_code" and carried by timetable events. */
  readonly code: string;
  readonly campus: VuroCampusID;
  /** The side in whole metres of the square campus area centred on `centre`. */
  readonly areaSize: number;
}
