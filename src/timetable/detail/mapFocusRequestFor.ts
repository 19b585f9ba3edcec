import { campusForCode } from '../../data/campus/campusTable';
import type { MapFocusRequest } from '../../data/campus/MapFocusRequest';
import type { TimetableEvent } from '../../models/gen/vuro/appdata/appdata_pb';

/**
 * Where the campus map can show an event: its room on its campus. None without a building or a
 * room, or when the event's campus code is not exactly one of the mapped campuses' codes.
 */
export function mapFocusRequestFor(event: TimetableEvent): MapFocusRequest | undefined {
  if (event.building === '' || event.room === '') return undefined;
  const campus = campusForCode(event.campus?.codeId ?? '');
  if (campus === undefined) return undefined;
  return { campus: campus.campus, building: event.building, room: event.room };
}
