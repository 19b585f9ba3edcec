/*
 * Exercises the campus map's overlay helpers on small hand-made features: building labels, ring
 * and hit tests, filters and parking clusters. Raw fixture objects go through layersOf into a
 * CampusFeatureLayers, and the tests take parsed features or whole layers from it, so the reading
 * of properties such as parkType is covered on the way. Filter and cluster tests also put a
 * listener on a layer and look at what it is sent. Layers are built anew inside a test, so hidden
 * kinds and listeners do not carry over.
 */
import { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import { BuildingFeature } from '../model/MapFeature';
import type { CoordinateRing } from '../model/geometry';
import {
  featureFile,
  pointFeature,
  polygonFeature,
  squareRing,
  type Position,
} from '../testing/featureFixtures';
import { lightMapTheme } from '../theme/MapTheme';
import { buildingLabelText } from './buildingLabelMarkers';
import {
  buildingLabelOverrideText,
  buildingLabelShows,
  buildingLabelStyle,
} from './buildingLabels';
import { applyParkingFilter, applyPoiFilter } from './filters';
import { boundsHitTest, hitTestFeature, pointInRing, rayHitTest } from './hitTest';
import { buildingLabelPoint } from './labelPoint';
import { parkingClusterLayers, parkingGroupMarkers, type FeatureMarker } from './parkingClusters';

/**
 * Fixture positions are [longitude, latitude] pairs, the GeoJSON order; naming the fields here
 * keeps the axes from being swapped.
 */
const ring = (positions: Position[]): CoordinateRing =>
  positions.map(([longitude, latitude]) => ({ latitude, longitude }));

function layersOf(files: {
  building?: unknown[];
  parking?: unknown[];
  sport?: unknown[];
  poi?: unknown[];
}) {
  return new CampusFeatureLayers(
    {
      building: featureFile(files.building ?? []),
      parking: featureFile(files.parking ?? []),
      sportFacility: featureFile(files.sport ?? []),
      pointOfInterest: featureFile(files.poi ?? []),
    },
    lightMapTheme,
    (error) => {
      // Rethrowing makes a fixture that the layers report as an error fail its test at once, with
      // the original message.
      throw error;
    },
  );
}

function building(properties: Record<string, unknown>, rings?: Position[][]): BuildingFeature {
  const layers = layersOf({
    building: [polygonFeature({ gid: 'b1', buildingName: 'A building', ...properties }, rings)],
  });
  const [feature] = layers.buildings.toList();
  if (feature === undefined) throw new Error('no building');
  return feature;
}

describe('building labels', () => {
  it.each([
    // number, area, tag, zoom, shown, size
    ['018', undefined, undefined, 15, true, 13],
    ['018', undefined, undefined, 19, true, 13],
    ['112', undefined, undefined, 17.0, true, 11],
    ['112', undefined, undefined, 16.9, false, 11],
    ['900', 250, 'X1', 17.3, true, 10],
    ['900', 250, 'X1', 17.29, false, 10],
    ['900', 200, 'X1', 17.3, false, 10],
    ['900', 200, 'X1', 18.2, true, 10],
    ['900', undefined, 'X1', 18.19, false, 10],
  ])(
    'number %s, area %s, tag %s at zoom %s: shown %s in size %s',
    (number, area, tag, zoom, shown, size) => {
      // Rows come in pairs around a limit: number 112 is hidden at 16.9 and shown at 17, area 250
      // is hidden at 17.29 and shown at 17.3. Area 200 still fails at 17.3 and passes at 18.2, and
      // a missing area is hidden at 18.19.
      const feature = building({ buildingNumber: number, area, buildingTag: tag });
      expect(buildingLabelShows(feature, zoom)).toBe(shown);
      expect(buildingLabelStyle(feature).fontSize).toBe(size);
      expect(buildingLabelStyle(feature).letterSpacing).toBe(size === 10 ? -0.33 : -0.66);
    },
  );

  it('joins the table lines, secondary first, else takes the tag', () => {
    expect(buildingLabelOverrideText(building({ buildingNumber: '018' }))).toBe('18\nLibrary');
    expect(buildingLabelOverrideText(building({ buildingNumber: '112' }))).toBe(
      '112\nUniversity\nHalls',
    );
    expect(buildingLabelOverrideText(building({ buildingNumber: '900', buildingTag: 'X1' }))).toBe(
      'X1',
    );
  });

  it('gives no marker without text, and none to parking areas', () => {
    const point = { latitude: 0, longitude: 0 };
    expect(buildingLabelText(building({ buildingNumber: '900' }), point, 19)).toBeUndefined();
    const layers = layersOf({
      parking: [polygonFeature({ gid: 'p1', parkType: 'FREE', buildingTag: 'X' })],
    });
    // The parking area carries a tag on purpose: the refusal must come from its kind, not from
    // missing text.
    expect(buildingLabelText(layers.parking.toList()[0]!, point, 19)).toBeUndefined();
  });

  it('sizes the marker box at 1.5 times the measured text, each side rounded up first', () => {
    // The width 20.2 becomes 21 and then 31.5, the height 9.5 becomes 10 and then 15. Scaling
    // before rounding would give 31 for the width, so the order of the two steps shows.
    const marker = buildingLabelText(
      building({ buildingNumber: '018' }),
      { latitude: 0, longitude: 0 },
      16,
      () => ({
        width: 20.2,
        height: 9.5,
      }),
    );
    expect((marker?.content.props as { style: unknown }).style).toMatchObject({
      width: 31.5,
      height: 15,
    });
  });

  it('puts the label inside an L-shaped building, not on a corner', () => {
    // The arms run east and north from the south-west corner. The middle of the bounding box,
    // 145.0015 and -36.9985, falls in the notch outside the shape, so a plain box centre would
    // fail here.
    const lShape: Position[] = [
      [145.0, -37.0],
      [145.003, -37.0],
      [145.003, -36.999],
      [145.001, -36.999],
      [145.001, -36.997],
      [145.0, -36.997],
      [145.0, -37.0],
    ];
    const point = buildingLabelPoint(building({}, [lShape]))!;
    // pointInRing also accepts points on edges and vertices, so this alone would not rule out a
    // corner; the next two bounds demand a distance from the west and south sides.
    expect(pointInRing(ring(lShape), point)).toBe(true);
    expect(point.longitude).toBeGreaterThan(145.0001);
    expect(point.latitude).toBeGreaterThan(-36.9999);
  });
});

describe('pointInRing', () => {
  const square = ring(squareRing(0, 0, 10));
  it.each([
    ['inside', 5, 5, true],
    ['outside', 15, 5, false],
    ['on a vertex', 10, 10, true],
    ['on the bottom (horizontal) edge', 5, 0, true],
    ['on the top (horizontal) edge', 5, 10, true],
    ['left of the square on a vertex latitude', -1, 10, false],
  ])('%s', (_name, longitude, latitude, inside) => {
    expect(pointInRing(square, { latitude, longitude })).toBe(inside);
  });

  it('adds no closing pair: an open ring lacks the edge back to its start', () => {
    const open = square.slice(0, 4);
    // Without the left edge only the right one crosses the ray from a point left of the square.
    expect(pointInRing(open, { latitude: 5, longitude: -5 })).toBe(true);
    // With the closing pair the ray crosses both the left and the right edge, and an even count
    // means outside.
    expect(pointInRing(square, { latitude: 5, longitude: -5 })).toBe(false);
  });
});

describe('hit tests', () => {
  const withHole = [squareRing(0, 0, 10), squareRing(4, 4, 2)];

  it('ray: the hole fails, the ring around it passes', () => {
    const feature = building({}, withHole);
    expect(rayHitTest(feature, { latitude: 5, longitude: 5 })).toBe(false);
    expect(rayHitTest(feature, { latitude: 2, longitude: 2 })).toBe(true);
  });

  it("bounds: the hole's box fails even outside the hole itself", () => {
    const triangleHole: Position[] = [
      [4, 4],
      [6, 4],
      [4, 6],
      [4, 4],
    ];
    const layers = layersOf({
      sport: [polygonFeature({ gid: 's1', name: 'Oval' }, [squareRing(0, 0, 10), triangleHole])],
    });
    const field = layers.sportsFields.toList()[0]!;
    // The hole's long side runs where longitude and latitude add up to 10. This point adds up to
    // 11.8, so it is outside the triangle but still within its box of 4 to 6 each way.
    expect(boundsHitTest(field, { latitude: 5.9, longitude: 5.9 })).toBe(false);
    expect(boundsHitTest(field, { latitude: 10, longitude: 10 })).toBe(true);
  });

  it('tests buildings first, goes on to parking inside a building hole, and needs a ready map', () => {
    const layers = layersOf({
      building: [polygonFeature({ gid: 'b1', buildingName: 'Hall', buildingTag: 'H' }, withHole)],
      parking: [polygonFeature({ gid: 'p1', parkType: 'FREE' }, [squareRing(0, 0, 10)])],
    });
    // Both areas cover this point, so the answer shows the order. At 5, 5 the building's hole
    // rejects the point and the search must go on to parking; with the map not ready, even a point
    // on the building finds nothing.
    expect(hitTestFeature(layers, { latitude: 1, longitude: 1 }, true)?.gid).toBe('b1');
    expect(hitTestFeature(layers, { latitude: 5, longitude: 5 }, true)?.gid).toBe('p1');
    expect(hitTestFeature(layers, { latitude: 1, longitude: 1 }, false)).toBeUndefined();
    expect(hitTestFeature(layers, { latitude: 50, longitude: 50 }, true)).toBeUndefined();
  });
});

describe('filters', () => {
  const kinds = ['FREE', 'CEL-4HR', 'CEL-ALL', 'RESIDENTIAL', 'CEL-PREM', 'LOADING'];
  const parking = kinds.map((code, index) =>
    polygonFeature({ gid: `p${index}`, parkType: code }, [squareRing(index, 0, 0.5)]),
  );

  it('with only free parking shown, every other kind is hidden, in six events', () => {
    const layers = layersOf({ parking });
    const events: string[] = [];
    // Set after the layers are built and before the filter runs, so the events counted are those
    // of the filter call.
    layers.parking.listener = (name) => events.push(name);
    applyParkingFilter(layers.parking, ['free']);
    expect(layers.parking.toList().map((feature) => feature.gid)).toEqual(['p0']);
    expect(events).toHaveLength(6);
  });

  it('points of interest: eighteen events, only the listed kinds stay', () => {
    const layers = layersOf({
      poi: [
        pointFeature({ gid: 'bus', type: 'TRANS', description: 'Bus stop' }),
        pointFeature({ gid: 'atm', type: 'ATM', description: 'ATM' }),
      ],
    });
    const events: string[] = [];
    layers.pointsOfInterest.listener = (name) => events.push(name);
    applyPoiFilter(layers.pointsOfInterest, ['transportation']);
    expect(layers.pointsOfInterest.toList().map((feature) => feature.gid)).toEqual(['bus']);
    // The layer holds two features, so the number of events does not follow the number of
    // features.
    expect(events).toHaveLength(18);
  });
});

describe('parking clusters', () => {
  it('makes one group per kind in order of first occurrence', () => {
    const layers = layersOf({
      parking: ['CEL-ALL', 'FREE', 'CEL-ALL', 'LOADING'].map((code, index) =>
        polygonFeature({ gid: `p${index}`, parkType: code }, [squareRing(index * 0.01, 0, 0.001)]),
      ),
    });
    // The second CEL-ALL joins the group opened by the first, so four areas give three groups, and
    // LOADING falls under 'other'. The order is that of the map's insertion, not of the alphabet.
    expect(parkingClusterLayers(layers.parking).map((group) => group.kind)).toEqual([
      'celAll',
      'free',
      'other',
    ]);
  });

  it('clusters twelve close free markers under the free icon and sends the whole list on a tap', () => {
    const layers = layersOf({
      parking: Array.from({ length: 12 }, (_, index) =>
        polygonFeature({ gid: `p${index}`, parkType: 'FREE' }, [
          squareRing(index * 0.00001, 0, 0.00001),
        ]),
      ),
    });
    const [group] = parkingClusterLayers(layers.parking);
    // The outermost centres are 0.00011 degrees apart. At zoom 16 a degree of longitude is about
    // 46,600 pixels, so they lie some 5 pixels apart, well within the cluster radius of 16.
    const atCampusZoom = parkingGroupMarkers(group!, 16, layers.parking);
    expect(atCampusZoom).toHaveLength(1);
    expect((atCampusZoom[0]!.content.props as { testID: string }).testID).toBe('parking-icon-free');
    const sent: { name: string; value: unknown }[] = [];
    layers.parking.listener = (name, _kind, value) => sent.push({ name, value });
    // The optional call does nothing when a marker has no handler; the list would then stay empty
    // and the next assertion would fail.
    atCampusZoom[0]!.onPress?.();
    expect(sent[0]!.name).toBe('marker_tap_cluster');
    expect(
      (sent[0]!.value as FeatureMarker[]).map((marker) => marker.feature.gid).sort(),
    ).toHaveLength(12);
    // From zoom 19 every marker stands alone.
    expect(parkingGroupMarkers(group!, 19, layers.parking)).toHaveLength(12);
  });
});
