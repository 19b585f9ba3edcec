/*
 * Round-trips map requests through the text of a route name, then checks which route arguments
 * yield no request. The middle step is the app's own route parser, so encoding and parsing are
 * tested as a pair.
 */
import { parseRouteUri } from '../../core/routes/parseRouteUri';
import {
  mapFocusRouteName,
  mapFocusRequestFromArguments,
  mapFocusRequestText,
  type MapFocusRequest,
} from './MapFocusRequest';

const request: MapFocusRequest = { campus: 'elderby', building: 'C4', room: 'G.10' };

describe('MapFocusRequest', () => {
  // The second request has spaces, `&` and `+` in its values: left unencoded, the `&` would cut
  // the room short and the `+` could come back as a space.
  it.each<MapFocusRequest>([
    request,
    { campus: 'marrowind', building: 'Sports Centre', room: 'Court 2 & 3+4' },
  ])('comes back from the route name it opens the map with: %j', (asked) => {
    const route = parseRouteUri(mapFocusRouteName(asked));
    expect(route?.path).toBe('/maps');
    expect(mapFocusRequestFromArguments(route?.queryParameters ?? {})).toEqual(asked);
  });

  it('reads as building-room', () => {
    expect(mapFocusRequestText(request)).toBe('C4-G.10');
  });

  // The text form fails because the lookup holds bare values such as `elderby`, without the
  // prefix.
  it.each([
    ['no arguments', {}],
    ['an unknown campus', { campus: 'tokyo', building: 'C4', room: 'G.10' }],
    ['a campus in its text form', { campus: 'VuroCampusID.elderby', building: 'C4', room: '1' }],
    ['an empty building', { campus: 'elderby', building: '', room: 'G.10' }],
    ['no room', { campus: 'marrowind', building: 'H1' }],
  ])('carries none with %s', (_case, routeArguments) => {
    expect(mapFocusRequestFromArguments(routeArguments)).toBeUndefined();
  });
});
