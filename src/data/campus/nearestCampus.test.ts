/*
 * Checks the choice of campus at the centres, around halfway and at far ends of the globe. Points
 * near halfway are laid along the geodesic between the two centres, so their distances to both add
 * up to the whole line and each metre along it shifts the balance by a known amount.
 */
import { Geodesic } from 'geographiclib-geodesic';
import type { GeoPoint } from '../../platform/map-renderer/types';
import { campusInfoFor } from './campusTable';
import { geodesicDistanceMetres } from './geodesicDistanceMetres';
import { nearestCampus } from './nearestCampus';
import { VuroCampusID } from './VuroCampusID';

const marrowind = campusInfoFor(VuroCampusID.marrowind);
const elderby = campusInfoFor(VuroCampusID.elderby);
const at = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * Flips the latitude and turns the longitude by half a circle, picking the direction that keeps it
 * within -180 to 180: 145 becomes -35.
 */
const antipode = ({ latitude, longitude }: GeoPoint) =>
  at(-latitude, longitude > 0 ? longitude - 180 : longitude + 180);

/** The point `metres` along the geodesic from marrowind's centre towards elderby's. */
function towardsElderby(metres: number): GeoPoint {
  const { centre: from } = marrowind;
  const { centre: to } = elderby;
  const line = Geodesic.WGS84.InverseLine(from.latitude, from.longitude, to.latitude, to.longitude);
  const p = line.Position(metres);
  return at(p.lat2 ?? Number.NaN, p.lon2 ?? Number.NaN);
}

const roundedDistances = (p: GeoPoint) =>
  [marrowind, elderby].map((c) => Math.round(geodesicDistanceMetres(p, c.centre)));

describe('nearestCampus', () => {
  const between = geodesicDistanceMetres(marrowind.centre, elderby.centre);

  // Two metres past halfway makes the distances differ by four, more than rounding to whole metres
  // can hide.
  it.each([
    ['marrowind centre', marrowind.centre, 'marrowind'],
    ['elderby centre', elderby.centre, 'elderby'],
    ['just on marrowind side of halfway', towardsElderby(between / 2 - 2), 'marrowind'],
    ['just on elderby side of halfway', towardsElderby(between / 2 + 2), 'elderby'],
  ])('picks the campus nearest to the %s', (_name, position, campus) => {
    expect(nearestCampus(position).campus).toBe(campus);
  });

  // Past halfway elderby is nearer, but until `tieEnd` both distances still round to the same
  // whole metre, so only a comparison of unrounded distances would pick elderby there.
  const half = between / 2;
  const wholeHalf = Math.round(half);
  // The first bound is where the distance to marrowind starts to round up, the second where the
  // distance to elderby starts to round down. With 1000.6 m between the centres, half is 500.3 and
  // `wholeHalf` 500, so the bounds are 500.5 and 501.1 and the tie ends at 500.5. The point tried
  // is then 500.4, with 500.4 m and 500.2 m both rounding to 500.
  const tieEnd = Math.min(wholeHalf + 0.5, between - wholeHalf + 0.5);

  it.each([
    ['exactly halfway', half],
    ['a fraction of a metre nearer elderby', (half + tieEnd) / 2],
  ])('gives a tie in whole metres to marrowind: %s', (_name, alongLine) => {
    const position = towardsElderby(alongLine);
    const [toMarrowind, toElderby] = roundedDistances(position);
    expect(toMarrowind).toBe(toElderby);
    expect(nearestCampus(position).campus).toBe('marrowind');
  });

  // A `null` row accepts either campus: it checks that such a position still gets an answer, not
  // which one.
  it.each([
    ['antipode of marrowind', antipode(marrowind.centre), 'elderby'],
    ['antipode of elderby', antipode(elderby.centre), 'marrowind'],
    ['north pole', at(90, 0), 'marrowind'],
    ['south pole', at(-90, 0), 'elderby'],
    ['null island', at(0, 0), null],
    ['antimeridian', at(10, 180), null],
    ['antimeridian from the west', at(10, -180), null],
  ])('gives a campus for a point far away: %s', (_name, position, campus: string | null) => {
    const result = nearestCampus(position);
    expect(['marrowind', 'elderby']).toContain(result.campus);
    if (campus !== null) expect(result.campus).toBe(campus);
  });
});
