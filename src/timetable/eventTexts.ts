import type { TimetableEvent } from '../models/gen/vuro/appdata/appdata_pb';
import { mapFocusRequestFor } from './detail/mapFocusRequestFor';

/** An entry's title: the subject code, " - " and the class type ("ABC123 - Lecture"). */
export function timetableEventTitle(event: TimetableEvent): string {
  return `${event.subject?.codeId ?? ''} - ${event.classType}`;
}

/** Building, "-", room; an empty part stays empty around the hyphen ("B2-", "-101"). */
export function timetableLocationText(event: TimetableEvent): string {
  return `${event.building}-${event.room}`;
}

/** Whether the entry's room can be shown on a campus map: a mapped campus, building and room. */
export function hasMapLocation(event: TimetableEvent): boolean {
  return mapFocusRequestFor(event) !== undefined;
}
