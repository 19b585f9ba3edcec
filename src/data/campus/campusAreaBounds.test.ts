/*
 * Checks the square around a campus centre in metres and degrees, then the containment test on
 * points taken from that square. One `elderby` area, computed when the module loads, serves most
 * cases. Its corners supply the exact edge points, so a change in how the square is built moves
 * the square and the points tried on it together.
 */
import type { GeoPoint } from '../../platform/map-renderer/types';
import { boundsContain, campusAreaBounds } from './campusAreaBounds';
import { campusInfoFor } from './campusTable';
import { geodesicDistanceMetres } from './geodesicDistanceMetres';
import { VuroCampusID } from './VuroCampusID';

const elderby = campusInfoFor(VuroCampusID.elderby);
const area = campusAreaBounds(elderby.centre, elderby.areaSize);
const { southWest: sw, northEast: ne } = area;
const at = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * In degrees of latitude about a tenth of a millimetre: close enough to test the edge itself, yet
 * far larger than the rounding step of a double at any coordinate up to 180.
 */
const tiny = 1e-9;

describe('campusAreaBounds', () => {
  it('reaches half the size north and south of the centre', () => {
    // About 111,319.49 metres to a degree, so half of a 2000 m side is about 0.008983 degrees.
    const metresPerDegree = 40075017 / 360;
    expect((ne.latitude - elderby.centre.latitude) * metresPerDegree).toBeCloseTo(1000, 6);
    expect((elderby.centre.latitude - sw.latitude) * metresPerDegree).toBeCloseTo(1000, 6);
    // On the ellipsoid the same degrees are within a few metres of that.
    expect(
      geodesicDistanceMetres(elderby.centre, at(ne.latitude, elderby.centre.longitude)),
    ).toBeCloseTo(1000, -1);
  });

  it('widens east-west by 1 / cos(latitude), so the square keeps its metres', () => {
    const halfHeight = ne.latitude - elderby.centre.latitude;
    const halfWidth = ne.longitude - elderby.centre.longitude;
    expect(halfWidth).toBeGreaterThan(halfHeight);
    // Multiplying by the cosine undoes the stretch: at 60 degrees, for example, the cosine is 0.5
    // and the half width is twice the half height.
    expect(halfWidth * Math.cos((elderby.centre.latitude * Math.PI) / 180)).toBeCloseTo(
      halfHeight,
      12,
    );
    expect(elderby.centre.longitude - sw.longitude).toBeCloseTo(halfWidth, 12);
  });

  it('gives marrowind its larger area', () => {
    const marrowind = campusInfoFor(VuroCampusID.marrowind);
    const bounds = campusAreaBounds(marrowind.centre, marrowind.areaSize);
    // The full height is twice the half size, hence 360 here against 180 in the calculation: 3000
    // m gives about 0.02695 degrees.
    expect(bounds.northEast.latitude - bounds.southWest.latitude).toBeCloseTo(
      (3000 * 360) / 40075017,
      12,
    );
  });
});

describe('boundsContain', () => {
  const { latitude: lat, longitude: lng } = elderby.centre;

  it.each([
    ['the centre', at(lat, lng)],
    ['the south-west corner', sw],
    ['the north-east corner', ne],
    ['the north-west corner', at(ne.latitude, sw.longitude)],
    ['the south-east corner', at(sw.latitude, ne.longitude)],
    ['the north edge', at(ne.latitude, lng)],
    ['the south edge', at(sw.latitude, lng)],
    ['the east edge', at(lat, ne.longitude)],
    ['the west edge', at(lat, sw.longitude)],
  ])('holds %s', (_name, point) => {
    expect(boundsContain(area, point)).toBe(true);
  });

  // The first four points each break exactly one of the four comparisons, so a dropped or reversed
  // one shows up by name.
  it.each([
    ['just north', at(ne.latitude + tiny, lng)],
    ['just south', at(sw.latitude - tiny, lng)],
    ['just east', at(lat, ne.longitude + tiny)],
    ['just west', at(lat, sw.longitude - tiny)],
    ['just beyond a corner', at(ne.latitude + tiny, ne.longitude + tiny)],
    ['the other campus', campusInfoFor(VuroCampusID.marrowind).centre],
  ])('leaves out a point %s', (_name, point) => {
    expect(boundsContain(area, point)).toBe(false);
  });

  // The point tried is the centre, which the complete area holds, so the missing corner alone
  // decides the result.
  it.each([
    ['no corners', {}],
    ['only a south-west corner', { southWest: sw }],
    ['only a north-east corner', { northEast: ne }],
  ])('holds nothing with %s', (_name, bounds) => {
    expect(boundsContain(bounds, at(lat, lng))).toBe(false);
  });
});
