import { geodesicDistanceMetres } from './geodesicDistanceMetres';

const point = (latitude: number, longitude: number) => ({ latitude, longitude });
const dms = (degrees: number, minutes: number, seconds: number) =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);

describe('geodesicDistanceMetres', () => {
  it.each([
    // The classic survey line of Vincenty's inverse formula.
    [
      'Flinders Peak to Buninyong',
      point(dms(-37, 57, 3.7203), dms(144, 25, 29.5244)),
      point(dms(-37, 39, 10.1561), dms(143, 55, 35.3839)),
      54972.271,
    ],
    // Vincenty's iteration does not converge here.
    ['nearly antipodal points', point(0, 0), point(0.5, 179.7), 19944127.421],
    // Exactly antipodal on the equator: the shortest path runs over a pole, half a meridian.
    ['antipodes on the equator', point(0, 0), point(0, 180), 20003931.459],
    ['one point to itself', point(-38.163, 145.139), point(-38.163, 145.139), 0],
  ])('measures %s', (_name, from, to, metres) => {
    expect(geodesicDistanceMetres(from, to)).toBeCloseTo(metres, 3);
    expect(geodesicDistanceMetres(to, from)).toBeCloseTo(metres, 3);
  });
});
