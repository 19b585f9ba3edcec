import type { RouteArguments } from '../../core/navigation/PageRoute';
import { VuroCampusID } from './VuroCampusID';

/** The route of the campus map page. */
export const campusMapRouteName = '/maps';

/**
 * What the campus map is asked to show when it opens: a room of a building on a campus (made by
 * the timetable when the user asks to see a class on the map). The map selects the building and
 * flies to it.
 */
export interface MapFocusRequest {
  readonly campus: VuroCampusID;
  /** The building text of the event; the map searches for it first. */
  readonly building: string;
  readonly room: string;
}

/** Building, "-", room ("C4-G.10"). */
export function mapFocusRequestText(request: MapFocusRequest): string {
  return `${request.building}-${request.room}`;
}

/** The request as the arguments of the "/maps" route, which are strings. */
export function mapFocusRequestArguments(request: MapFocusRequest): RouteArguments {
  return { campus: request.campus, building: request.building, room: request.room };
}

/**
 * The name to open the campus map with for the request: the route factory takes a route's
 * arguments from its name's query ("/maps?campus=elderby&building=C4&room=G.10").
 */
export function mapFocusRouteName(request: MapFocusRequest): string {
  const query = Object.entries(mapFocusRequestArguments(request))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${campusMapRouteName}?${query}`;
}

const campusIds: ReadonlySet<string> = new Set(Object.values(VuroCampusID));

function isCampusId(text: string | undefined): text is VuroCampusID {
  return text !== undefined && campusIds.has(text);
}

/**
 * The request that the "/maps" route's arguments carry; none when they carry none, or an unknown
 * campus, or an empty building or room (the map then opens as it would from the menu).
 */
export function mapFocusRequestFromArguments(
  routeArguments: RouteArguments,
): MapFocusRequest | undefined {
  const { campus, building, room } = routeArguments;
  if (!isCampusId(campus) || building === undefined || building === '') return undefined;
  if (room === undefined || room === '') return undefined;
  return { campus, building, room };
}
