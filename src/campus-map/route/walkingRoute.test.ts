/*
 * Checks the three steps of a walking route: finding the graph node nearest to a position,
 * searching the cheapest path, and fitting the camera to the result. Path searches run on graphs
 * made from bare names and weights, while the nearest-node tests build theirs from coordinates.
 * The search is also compared with a plain reference version on seeded random graphs.
 */
import { buildPathGraphFromLines, pathNodeKey, type PathGraph } from '../layers/PathGraph';
import { literalShortestPath } from '../testing/literalShortestPath';
import { fitRouteBounds, nearestGraphNode, routeBounds, shortestPath } from './walkingRoute';

/** A hand-made graph: node names stand for coordinates, weights as given, both ways. */
function graphOf(links: readonly [string, string, number][]): PathGraph {
  // Nodes enter the map at their first mention, so the order of the links sets the order of the
  // keys. The coordinates can all be zero because the path search reads only neighbours and
  // weights.
  const graph: PathGraph = new Map();
  const node = (key: string) => {
    let found = graph.get(key);
    if (found === undefined) {
      found = { coordinate: { latitude: 0, longitude: 0 }, neighbours: new Map() };
      graph.set(key, found);
    }
    return found;
  };
  for (const [a, b, w] of links) {
    node(a).neighbours.set(b, w);
    node(b).neighbours.set(a, w);
  }
  return graph;
}

function randomGraph(seed: number, nodes: number, links: number): PathGraph {
  let state = seed;
  const next = () => {
    // The sequence depends on the seed alone, so a failing seed gives the same graph again.
    // Weights are whole numbers from 0 to 5, which makes equal costs common and so puts the tie
    // order to the test.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const list: [string, string, number][] = [];
  for (let i = 0; i < links; i += 1) {
    list.push([
      `n${Math.floor(next() * nodes)}`,
      `n${Math.floor(next() * nodes)}`,
      Math.floor(next() * 6),
    ]);
  }
  return graphOf(list.filter(([a, b]) => a !== b));
}

describe('shortestPath', () => {
  it('takes the cheaper of two ways', () => {
    const graph = graphOf([
      ['a', 'b', 5],
      ['b', 'd', 5],
      ['a', 'c', 2],
      ['c', 'd', 2],
    ]);
    expect(shortestPath(graph, 'a', 'd')).toEqual(['a', 'c', 'd']);
  });

  it.each([
    ['the end is the start', 'a', 'a'],
    ['the end is on paths of its own', 'a', 'x'],
  ])('gives no route when %s', (_name, start, end) => {
    const graph = graphOf([
      ['a', 'b', 3],
      ['x', 'y', 1],
    ]);
    // In both cases the search records no predecessor for the end, so the chain holds only the end
    // itself and is returned as empty.
    expect(shortestPath(graph, start, end)).toEqual([]);
  });

  it('finds the same routes as the re-sorted queue, ties and all', () => {
    for (let seed = 1; seed <= 60; seed += 1) {
      const graph = randomGraph(seed, 30, 60);
      const keys = [...graph.keys()];
      for (const end of keys.slice(0, 8)) {
        const start = keys[seed % keys.length] as string;
        expect(shortestPath(graph, start, end)).toEqual(literalShortestPath(graph, start, end));
      }
    }
  });
});

describe('nearestGraphNode', () => {
  const a = { latitude: -33.0, longitude: 151.0 };
  const b = { latitude: -33.0, longitude: 151.00002 };
  const far = { latitude: -33.01, longitude: 151.0 };

  it('joins points under half a metre apart with weight 0', () => {
    const graph = buildPathGraphFromLines([[a, { latitude: -33.0, longitude: 151.000001 }]]);
    expect([...(graph.get(pathNodeKey(a))?.neighbours.values() ?? [])]).toEqual([0]);
  });

  it('of nodes at the same rounded distance, the first in the graph wins', () => {
    // a and b are under 2 m apart: both round to the same distance from a point far away.
    const graph = buildPathGraphFromLines([[b, a]]);
    // The two distances, about 1.1 km, round to the same metre, so b wins by being first in the
    // line. From a itself they are 0 and 2, and the nearer node wins although it comes later.
    expect(nearestGraphNode(graph, far)).toBe(pathNodeKey(b));
    expect(nearestGraphNode(graph, a)).toBe(pathNodeKey(a));
  });

  it('finds nothing in an empty graph', () => {
    expect(nearestGraphNode(new Map(), a)).toBeUndefined();
  });
});

describe('fitting a route', () => {
  const view = { width: 400, height: 600 };

  it('never zooms in beyond 17, however short the route', () => {
    const point = { latitude: -33.0, longitude: 151.0 };
    // A box without size gives no finite scale; the fitting zoom then falls back to 19 and is
    // capped at 17.
    expect(fitRouteBounds(view, { southWest: point, northEast: point }).zoom).toBe(17);
  });

  it('widens to 15 at most and centres on the middle of the bounds', () => {
    const fit = fitRouteBounds(view, {
      southWest: { latitude: -33.2, longitude: 150.8 },
      northEast: { latitude: -32.8, longitude: 151.2 },
    });
    expect(fit.zoom).toBe(15);
    // Longitude is linear in the projection, so its middle is exact. Latitude is not: the middle
    // of the projected corners lies slightly off -33, hence the looser precision.
    expect(fit.center.longitude).toBeCloseTo(151.0, 9);
    expect(fit.center.latitude).toBeCloseTo(-33.0, 2);
  });

  it('fits a middling route between the limits', () => {
    // With equal latitudes the height sets no limit. The width is about 0.0085 pixels at zoom 0
    // and 376 are free, which gives a zoom of about 15.4.
    const fit = fitRouteBounds(view, {
      southWest: { latitude: -33.0, longitude: 151.0 },
      northEast: { latitude: -33.0, longitude: 151.012 },
    });
    expect(fit.zoom).toBeGreaterThan(15);
    expect(fit.zoom).toBeLessThan(17);
  });

  it('refuses bounds without corners', () => {
    expect(() => fitRouteBounds(view, {})).toThrow('Bounds are not valid.');
  });

  it('takes in the destination and widens by 7% each side', () => {
    const bounds = routeBounds(
      [
        { latitude: 0, longitude: 0 },
        { latitude: 1, longitude: 1 },
      ],
      { southWest: { latitude: 1, longitude: 1 }, northEast: { latitude: 2, longitude: 1 } },
    );
    // The destination stretches the latitudes to 0..2, so 7% is 0.14; the longitudes stay 0..1 and
    // gain 0.07.
    expect(bounds.southWest.latitude).toBeCloseTo(-0.14);
    expect(bounds.northEast.latitude).toBeCloseTo(2.14);
    expect(bounds.northEast.longitude).toBeCloseTo(1.07);
  });
});
