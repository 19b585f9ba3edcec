/*
 * Feeds small hand-made features to the per-kind parsers and checks the feature objects, property
 * maps, boxes and error messages that come back. Input flows from a fixture or an inline literal
 * through a parser into a feature, whose `properties` map is then read whole or by key. The code
 * tables and the rounding function are also called directly, so their edge values need no feature
 * around them. The tests share only constants and build their own features, so they can run in any
 * order.
 */
import { lightMapTheme } from '../theme/MapTheme';
import { polygonFeature, pointFeature, squareRing, lineFeature } from '../testing/featureFixtures';
import { roundTo12Places } from './geometry';
import { featureProperty } from './MapFeature';
import { parkingTypeFromCode, clusteredParkingKind } from './ParkingType';
import {
  parseBuildingFeature,
  parseParkingFeature,
  parsePathFeature,
  parsePoiFeature,
  parseSportsFieldFeature,
} from './parseFeature';
import { poiTypeFromCode } from './PointOfInterestType';

/**
 * Stands in for the collection a point of interest reports taps to. The parser needs such a
 * target, but no test here taps a marker, so an empty `notify` is enough.
 */
const noEvents = { notify: () => undefined };

describe('property rules', () => {
  // Each row holds a function rather than a parsed feature, because the parse has to throw inside
  // `expect` and not while the table is being built. The pattern looks for the key in double
  // quotes, so a row passes only when the message names the property at fault, not on just any
  // failure.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a building without gid',
      () => parseBuildingFeature(polygonFeature({}), lightMapTheme),
      /"gid"/,
    ],
    [
      'a number as gid',
      () => parseBuildingFeature(polygonFeature({ gid: 7 }), lightMapTheme),
      /"gid"/,
    ],
    [
      'an area given as text',
      () => parseBuildingFeature(polygonFeature({ gid: 'b', area: '200' }), lightMapTheme),
      /"area"/,
    ],
    [
      'a building alias that is a number',
      () => parseBuildingFeature(polygonFeature({ gid: 'b', alias: 3 }), lightMapTheme),
      /"alias"/,
    ],
    [
      'parking lit as a text',
      () => parseParkingFeature(polygonFeature({ gid: 'p', illuminated: 'yes' }), lightMapTheme),
      /"illuminated"/,
    ],
    [
      'a sports field without name',
      () => parseSportsFieldFeature(polygonFeature({ gid: 's' })),
      /"name"/,
    ],
    [
      'sports played as a list',
      () => parseSportsFieldFeature(polygonFeature({ gid: 's', name: 'Oval', sportsPlayed: [] })),
      /"sportsPlayed"/,
    ],
    [
      'a point of interest without description',
      () => parsePoiFeature(pointFeature({ gid: 'x', type: 'ATM' }), noEvents, lightMapTheme),
      /"description"/,
    ],
    [
      'a path whose cover is a number',
      () =>
        parsePathFeature(
          lineFeature({ gid: 'l', cover: 1 }, [
            [
              [1.5, 2.5],
              [1.6, 2.6],
            ],
          ]),
        ),
      /"cover"/,
    ],
    [
      'keywords as a number',
      () => parseBuildingFeature(polygonFeature({ gid: 'b', keywords: 5 }), lightMapTheme),
      /"keywords"/,
    ],
    [
      'no properties at all',
      () => parseBuildingFeature(polygonFeature(null), lightMapTheme),
      /"properties"/,
    ],
  ])('%s fails the feature', (_, parse, message) => {
    expect(parse).toThrow(message);
  });

  // `buildingTag: null` must give neither a tag nor a description such as "Building null". `alias`
  // and `comments` are accepted in the input but have no key in the property map.
  it('takes JSON null as absent for optional properties, and keeps the ones it reads', () => {
    const building = parseBuildingFeature(
      polygonFeature({
        gid: 'b1',
        buildingName: 'Library',
        buildingTag: null,
        buildingNumber: '17',
        area: 250,
        alias: null,
        comments: 'fine',
      }),
      lightMapTheme,
    );
    // Absent keywords come out as a list with one empty text, not as an empty list: the same
    // result as splitting an empty text at commas.
    expect(building.properties).toEqual({
      gid: 'b1',
      name: 'Library',
      type: undefined,
      campus: undefined,
      number: '17',
      tag: undefined,
      area: 250,
      description: undefined,
      keywords: [''],
    });
    // `toEqual` treats a key holding `undefined` like a missing key and ignores key order.
    // Comparing the key list is what proves that empty keys such as `type` are present and that
    // the order is fixed.
    expect(Object.keys(building.properties)).toEqual([
      'gid',
      'name',
      'type',
      'campus',
      'number',
      'tag',
      'area',
      'description',
      'keywords',
    ]);
  });

  // The comma alone separates, so spaces stay with their word and every comma adds an entry, even
  // an empty one: "a,,b," has three commas and gives four entries. Code that matches keywords has
  // to cope with empty and padded texts.
  it.each<[unknown, string[]]>([
    [undefined, ['']],
    ['', ['']],
    ['a,b , c', ['a', 'b ', ' c']],
    ['solo', ['solo']],
    [',', ['', '']],
    ['a,,b,', ['a', '', 'b', '']],
    [',lead', ['', 'lead']],
  ])('splits keywords %p without trimming', (keywords, expected) => {
    const field = parseSportsFieldFeature(polygonFeature({ gid: 's', name: 'Oval', keywords }));
    expect(featureProperty(field, 'keywords')).toEqual(expected);
  });

  it('describes a tagged building as "Building " and its tag', () => {
    const building = parseBuildingFeature(
      polygonFeature({ gid: 'b', buildingTag: '17' }),
      lightMapTheme,
    );
    expect(featureProperty(building, 'description')).toBe('Building 17');
  });
});

describe('code tables', () => {
  // The lookup is by exact text, so "free" misses the "FREE" entry and falls back to unclassified,
  // as a missing code does.
  it.each([
    ['FREE', 'free'],
    ['free', 'unclassified'],
    ['CEL-4HR', 'cel4hr'],
    ['CEL-ALL', 'celAll'],
    ['LOADING', 'loading'],
    [undefined, 'unclassified'],
  ])('parkType %p is %s', (code, type) => {
    expect(parkingTypeFromCode(code)).toBe(type);
  });

  // "EVENT" has no entry in the code table although an `event` kind exists, so it ends as
  // unclassified. "CAFE" and "FOODBEV" deliberately share one kind.
  it.each([
    ['CAFE', 'foodAndBeverages'],
    ['FOODBEV', 'foodAndBeverages'],
    ['TRANS', 'transportation'],
    ['trans', 'unclassified'],
    ['EVENT', 'unclassified'],
  ])('point-of-interest type %s is %s', (code, type) => {
    expect(poiTypeFromCode(code)).toBe(type);
  });

  // `as const` keeps the texts as literal types; widened to `string`, they would not be accepted
  // as a `ParkingType`.
  it.each([
    ['reserved', 'other'],
    ['loading', 'other'],
    ['commercial', 'other'],
    ['unclassified', 'other'],
    ['celPrem', 'celPrem'],
  ] as const)('parking kind %s clusters as %s', (type, kind) => {
    expect(clusteredParkingKind(type)).toBe(kind);
  });
});

describe('property maps', () => {
  it('names a parking area by its kind and numbers it by its gid', () => {
    const parking = parseParkingFeature(
      polygonFeature({ gid: 'P12', parkType: 'CEL-ALL' }),
      lightMapTheme,
    );
    expect(parking.properties).toEqual({
      gid: 'P12',
      name: 'All Day Permit Parking',
      number: 'P12',
      type: 'celAll',
    });
  });

  // "ROADWORKS" is not a known code, so it becomes unclassified, a kind without a label, and the
  // description falls back to "Other". The label "Roadworks" belongs to the `roadClosure` kind,
  // which no code leads to.
  it.each([
    ['ROADWORKS', 'unclassified', 'Other'],
    ['CAFE', 'foodAndBeverages', 'Food and Beverages'],
    ['CCART', 'coffeeCart', 'Coffee Cart'],
  ])(
    'swaps a point of interest of code %s: its name is the file description, its description %s',
    (code, type, label) => {
      const poi = parsePoiFeature(
        pointFeature({ gid: 'x', type: code, description: 'Near the quad' }),
        noEvents,
        lightMapTheme,
      );
      expect(poi.properties).toEqual({
        gid: 'x',
        type,
        name: 'Near the quad',
        description: label,
        number: 'x',
        keywords: [''],
      });
    },
  );
});

describe('geometry', () => {
  // The arguments are the west longitude, the south latitude and the side length in degrees. Each
  // hole starts 0.002 degrees inside its outer ring and is 0.002 wide, so it lies wholly within
  // it.
  const outer = squareRing(145.0, -37.0, 0.01);
  const hole = squareRing(145.002, -36.998, 0.002);
  const secondOuter = squareRing(145.1, -37.2, 0.01);
  const secondHole = squareRing(145.102, -37.198, 0.002);

  it('reads a one-ring polygon as one polygon without holes', () => {
    const building = parseBuildingFeature(polygonFeature({ gid: 'b' }, [outer]), lightMapTheme);
    expect(building.polygons).toHaveLength(1);
    expect(building.polygons[0]?.holes).toEqual([]);
    expect(building.holeBounds).toEqual([]);
  });

  it('keeps holes per polygon and bounds the outer rings only', () => {
    const feature = {
      type: 'Feature',
      properties: { gid: 'b' },
      geometry: {
        type: 'MultiPolygon',
        coordinates: [
          [outer, hole],
          [secondOuter, secondHole],
        ],
      },
    };
    const building = parseBuildingFeature(feature, lightMapTheme);
    expect(building.polygons.map((polygon) => polygon.holes.length)).toEqual([1, 1]);
    // The boxes follow the order of the polygons. The north and east edges are written as sums
    // because `toEqual` compares numbers exactly, and a decimal literal such as -36.996 could
    // differ from the computed corner in its last bits.
    expect(building.holeBounds).toEqual([
      {
        southWest: { latitude: -36.998, longitude: 145.002 },
        northEast: { latitude: -36.998 + 0.002, longitude: 145.002 + 0.002 },
      },
      {
        southWest: { latitude: -37.198, longitude: 145.102 },
        northEast: { latitude: -37.198 + 0.002, longitude: 145.102 + 0.002 },
      },
    ]);
    // The box spans both polygons: west and north come from the first ring, south and east from
    // the second, so neither polygon alone would give this result.
    expect(building.bounds).toEqual({
      southWest: { latitude: -37.2, longitude: 145.0 },
      northEast: { latitude: -37.0 + 0.01, longitude: 145.1 + 0.01 },
    });
  });

  // The properties are valid in every row, which leaves the geometry as the only reason to fail.
  // Expected messages are plain texts, which `toThrow` looks for anywhere in the error's message.
  it.each<[string, unknown, string]>([
    [
      'a point',
      { type: 'Point', coordinates: [145, -37] },
      'Invalid MultiPolygon Feature Provided (type: Point)',
    ],
    [
      'a polygon without rings',
      { type: 'Polygon', coordinates: [] },
      'A polygon needs at least one ring',
    ],
    [
      'a position with a text in it',
      { type: 'Polygon', coordinates: [[[145, '-37']]] },
      'A position holds numbers only, not the text "-37"',
    ],
    [
      'coordinates that are no list',
      { type: 'Polygon', coordinates: 'x' },
      'The geometry\'s "coordinates" must be a list, not the text "x"',
    ],
    [
      'a type that is no text',
      { type: 3, coordinates: [] },
      'The geometry\'s "type" must be a text, not a number',
    ],
  ])('refuses %s with the message of its rule', (_, geometry, message) => {
    expect(() =>
      parseBuildingFeature({ type: 'Feature', properties: { gid: 'b' }, geometry }, lightMapTheme),
    ).toThrow(message);
  });

  // Written as texts: these literals carry more digits than a double keeps, as the files do.
  const longFraction = Number('146.12345678901234');

  // For -0.0000000000005 the scaled size is 0.5, which rounds to 1 before the sign returns, giving
  // -0.000000000001. Rounding the signed value would turn -0.5 into zero instead. The positive row
  // shows that both signs move away from zero by the same amount.
  it.each([
    [longFraction, 146.123456789012],
    [-37.1234567890125, -37.123456789013],
    [-0.0000000000005, -0.000000000001],
    [0.0000000000005, 0.000000000001],
    [145.5, 145.5],
  ])('rounds the path coordinate %p to %p (halves away from zero)', (value, rounded) => {
    expect(roundTo12Places(value)).toBe(rounded);
  });

  it('rounds path coordinates but keeps polygon and point coordinates as read', () => {
    const path = parsePathFeature(
      lineFeature({ gid: 'l' }, [
        [
          [longFraction, Number('-37.00000000000049')],
          [146.2, -37.1],
        ],
      ]),
    );
    // Positions are read as longitude, then latitude. The latitude scales to 37000000000000.49,
    // just under the half, so it rounds to exactly -37.
    expect(path.lines[0]?.[0]).toEqual({ latitude: -37.0, longitude: 146.123456789012 });
    const poi = parsePoiFeature(
      pointFeature({ gid: 'x', type: 'ATM', description: 'ATM' }, [longFraction, -37.5]),
      noEvents,
      lightMapTheme,
    );
    expect(poi.point).toEqual({ latitude: -37.5, longitude: longFraction });
    const building = parseBuildingFeature(
      polygonFeature({ gid: 'b' }, [
        [
          [longFraction, -37.5],
          [146.2, -37.5],
          [146.2, -37.6],
        ],
      ]),
      lightMapTheme,
    );
    // `toBe` allows no difference at all, so rounding polygon vertices to 12 places would fail
    // here.
    expect(building.polygons[0]?.outer[0]?.longitude).toBe(longFraction);
  });

  // The coordinates are empty too, but the expected message is about the type: a wrong type is
  // reported ahead of any complaint about the missing rings.
  it('refuses a path geometry that is not a line', () => {
    expect(() =>
      parsePathFeature({
        type: 'Feature',
        properties: { gid: 'l' },
        geometry: { type: 'Polygon', coordinates: [] },
      }),
    ).toThrow('Invalid path line Feature Provided (type: Polygon)');
  });
});
