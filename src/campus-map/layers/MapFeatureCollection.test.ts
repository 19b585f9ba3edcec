/*
 * Exercises the map layers by loading texts built from the feature fixtures: which elements are
 * kept or logged, which are shown or listed, what a listener hears and how path lines become a
 * graph. Log output is caught in `lines` by a sink swapped in before each test and put back
 * afterwards. Loading sends no events, so a test attaches its listener to a filled layer and sees
 * just the calls it makes itself. The graph and bad-file tests go through `CampusFeatureLayers`,
 * whose constructor builds the graph and passes file failures to a callback.
 */
import { setAppLogSink } from '../../core/appLog';
import { MapLayerKind } from '../model/MapLayerKind';
import { lightMapTheme } from '../theme/MapTheme';
import { featureFile, lineFeature, pointFeature, polygonFeature } from '../testing/featureFixtures';
import { CampusFeatureLayers } from './CampusFeatureLayers';
import {
  BuildingLayer,
  loadFeatureCollection,
  PointOfInterestLayer,
  type MapFeatureListener,
} from './MapFeatureCollection';
import { pathNodeKey } from './PathGraph';

/**
 * One string per logged feature, holding the message, a newline and then the stack trace.
 */
let lines: string[];
let previousSink: ReturnType<typeof setAppLogSink>;
beforeEach(() => {
  lines = [];
  previousSink = setAppLogSink((line) => lines.push(line));
});
afterEach(() => setAppLogSink(previousSink));

/**
 * Goes through the real file text, so `features` may hold things that are not features. A bad
 * element does not throw here: it is missing from the layer and adds an entry to `lines`.
 */
function buildings(features: readonly unknown[]): BuildingLayer {
  const layer = new BuildingLayer(lightMapTheme);
  loadFeatureCollection(layer, featureFile(features), MapLayerKind.building);
  return layer;
}

describe('loading a file', () => {
  it('reports each bad element on its own line and keeps the rest', () => {
    const layer = buildings([
      polygonFeature({ gid: 'a', buildingName: 'A' }),
      5,
      'text',
      null,
      [1, 2],
      polygonFeature({ gid: 'b', area: '200' }),
      {
        type: 'Feature',
        properties: { gid: 'c' },
        geometry: { type: 'Point', coordinates: [1, 2] },
      },
      polygonFeature({ gid: 'd' }),
    ]);
    expect([...layer.entries.keys()]).toEqual(['a', 'd']);
    // The stack after the first newline varies from run to run, so only the message is compared.
    const heads = lines.map((line) => line.split('\n')[0]);
    // Six of the eight elements fail. The number, the text and the list get the UNKNOWN mark
    // because `makeFeature` reads their properties again, and that read throws a plain `TypeError`
    // before the rule failure can be wrapped. Null skips that second read, and "b" and "c" are
    // objects that pass it, so their rule failures arrive wrapped in a `MapFeatureError`.
    expect(heads).toEqual([
      '~MAP_FEATURE_ERROR_UNKNOWN~ [BuildingLayer] TypeError: Cannot read "properties" of a number',
      '~MAP_FEATURE_ERROR_UNKNOWN~ [BuildingLayer] TypeError: Cannot read "properties" of the text "text"',
      '~MAP_FEATURE_ERROR~ [BuildingLayer] FeatureRuleError: A feature must be an object, not null',
      '~MAP_FEATURE_ERROR_UNKNOWN~ [BuildingLayer] TypeError: Cannot read "properties" of a list',
      '~MAP_FEATURE_ERROR~ [BuildingLayer] FeatureRuleError: "area" must be a number or absent, not the text "200"',
      '~MAP_FEATURE_ERROR~ [BuildingLayer] FeatureRuleError: Invalid MultiPolygon Feature Provided (type: Point)',
    ]);
    // Each line carries the stack trace of the failure after the message.
    expect(lines[0]?.split('\n')[1]).toMatch(/TypeError/);
  });

  it("keeps only the later of two features with one gid, in the first one's place", () => {
    const layer = buildings([
      polygonFeature({ gid: 'a', buildingName: 'First' }),
      polygonFeature({ gid: 'b' }),
      polygonFeature({ gid: 'a', buildingName: 'Second' }),
    ]);
    expect([...layer.entries.keys()]).toEqual(['a', 'b']);
    expect(layer.get('a')?.feature.fields.name).toBe('Second');
    // Three features were added, but the second "a" replaced a shown entry, which leaves the count
    // of shown features alone.
    expect(layer.length).toBe(2);
  });

  // The first text fails in `JSON.parse`, the others in the checks on the decoded value, so the
  // test asks for a throw without naming an error type.
  it.each([
    ['not JSON', '{"features": ['],
    ['features missing', '{"name": "x"}'],
    ['features not a list', '{"features": {}}'],
    ['a name that is a number', '{"name": 5, "features": []}'],
    ['an array document', '[]'],
  ])('refuses the whole file when it is %s, adding nothing and logging nothing', (_, text) => {
    // The layer starts with a feature to show that it is emptied before the text is parsed: after
    // a refused file the old content is gone too.
    const layer = buildings([polygonFeature({ gid: 'old' })]);
    expect(() => loadFeatureCollection(layer, text, MapLayerKind.building)).toThrow();
    expect(layer.entries.size).toBe(0);
    expect(lines).toEqual([]);
  });

  it('reads no text as an empty file', () => {
    const layer = new BuildingLayer(lightMapTheme);
    // No text is replaced by a small file with an empty "features" list, so it passes the same
    // checks as a real one.
    loadFeatureCollection(layer, undefined, MapLayerKind.building);
    expect(layer.isEmpty).toBe(true);
  });
});

describe('visible and listed features', () => {
  it('iterates and counts shown features only, while lookups and listing see all', () => {
    const events: unknown[][] = [];
    const layer = buildings([
      polygonFeature({ gid: 'named', buildingName: 'Library', buildingNumber: '4' }),
      polygonFeature({ gid: 'tagged', buildingName: 'Hall', buildingTag: '17' }),
    ]);
    layer.listener = (...event) => events.push(event);
    layer.hideWhere((feature) => feature.gid === 'tagged');
    expect(layer.toList().map((feature) => feature.gid)).toEqual(['named']);
    expect(layer.length).toBe(1);
    expect(layer.get('tagged')?.visible).toBe(false);
    expect(layer.listedFeatures().map((feature) => feature.gid)).toEqual(['named', 'tagged']);
    // Neither call changes a feature, and "tagged" stays hidden, yet each sends its event.
    layer.hideWhere(() => false);
    layer.showWhere(() => false);
    // Bulk changes carry no value. The last item is the very function that was called, which can
    // be compared because `hideWhere` and `showWhere` are fields holding one function per layer.
    expect(events).toEqual([
      ['remove', 'building', undefined, layer.hideWhere],
      ['remove', 'building', undefined, layer.hideWhere],
      ['add', 'building', undefined, layer.showWhere],
    ]);
    layer.showWhere(() => true);
    expect(layer.length).toBe(2);
  });

  // A listed building needs a name and also a tag or a number. The last case sets both members of
  // the second group, which does not make up for the missing name.
  it.each([
    [{ buildingName: 'Library', buildingNumber: '4' }, true],
    [{ buildingName: 'Library', buildingTag: '4' }, true],
    [{ buildingName: 'Library' }, false],
    [{ buildingTag: '4', buildingNumber: '4' }, false],
  ])('lists a building with %p: %p', (properties, listed) => {
    const layer = buildings([polygonFeature({ gid: 'b', ...properties })]);
    expect(layer.listedFeatures().length).toBe(listed ? 1 : 0);
  });

  it('draws but never lists points of interest of the other and unclassified kinds', () => {
    const layer = new PointOfInterestLayer(lightMapTheme);
    loadFeatureCollection(
      layer,
      featureFile([
        pointFeature({ gid: 'atm', type: 'ATM', description: 'Cash' }),
        pointFeature({ gid: 'odd', type: 'SOMETHING', description: 'Odd' }),
      ]),
      MapLayerKind.pointOfInterest,
    );
    expect(layer.toList().map((poi) => poi.gid)).toEqual(['atm', 'odd']);
    // "odd" is turned away by its type in `isListed`, before the key groups are looked at.
    expect(layer.listedFeatures().map((poi) => poi.gid)).toEqual(['atm']);
  });

  it('adds a known gid in place, shows it again and tells the listener', () => {
    const layer = buildings([polygonFeature({ gid: 'a' }), polygonFeature({ gid: 'b' })]);
    const events: Parameters<MapFeatureListener>[] = [];
    // With both features hidden, `add` has to show "a" again and raise the count, while "b" must
    // stay out of `toList`.
    layer.hideWhere(() => true);
    layer.listener = (...event) => events.push(event);
    // A second layer serves only to parse the replacement feature.
    const replacement = buildings([polygonFeature({ gid: 'a', buildingName: 'New' })]).get('a');
    layer.add('a', replacement!.feature);
    expect([...layer.entries.keys()]).toEqual(['a', 'b']);
    expect(layer.toList()).toEqual([replacement!.feature]);
    expect(events).toEqual([['add', 'building', replacement!.feature, layer.add]]);
  });

  it('sends a tapped point of interest as "poi" through its layer, and drops it without listener', () => {
    const layer = new PointOfInterestLayer(lightMapTheme);
    loadFeatureCollection(
      layer,
      featureFile([pointFeature({ gid: 'atm', type: 'ATM', description: 'Cash' })]),
      MapLayerKind.pointOfInterest,
    );
    const poi = layer.get('atm')!.feature;
    // The point was given its layer when it was parsed, and `notify` drops an event while no
    // listener is set.
    expect(() => poi.onTap()).not.toThrow();
    const events: unknown[][] = [];
    layer.listener = (...event) => events.push(event);
    poi.onTap();
    expect(events).toEqual([['poi', 'pointOfInterest', poi, undefined]]);
  });
});

describe('the path graph', () => {
  // About 11 m apart in latitude.
  const a: [number, number] = [145.0, -37.0];
  const b: [number, number] = [145.0, -37.0001];
  // About 9 m east of `b`, as a degree of longitude is shorter at this latitude.
  const c: [number, number] = [145.0001, -37.0001];

  // Only the path file is supplied and file failures are ignored, so an unreadable text would show
  // up as an empty graph.
  function graphOf(features: readonly unknown[]) {
    return new CampusFeatureLayers(
      { pathCenterLine: featureFile(features) },
      lightMapTheme,
      () => undefined,
    ).paths.graph;
  }

  it('joins lines that meet at a vertex, with one weight both ways', () => {
    const graph = graphOf([
      lineFeature({ gid: 'one' }, [[a, b]]),
      // The shared vertex written with float noise below the 12th decimal.
      lineFeature({ gid: 'two' }, [[[145.0000000000004, -37.0001], c]]),
    ]);
    // Fixture pairs put longitude first while node keys put latitude first, so `a` becomes
    // "-37,145".
    const key = (p: [number, number]) => pathNodeKey({ latitude: p[1], longitude: p[0] });
    // Four points give three nodes, in order of first appearance, because the noisy vertex is
    // rounded to the same key as `b`.
    expect([...graph.keys()]).toEqual([key(a), key(b), key(c)]);
    const middle = graph.get(key(b))!;
    expect([...middle.neighbours.keys()]).toEqual([key(a), key(c)]);
    expect(middle.neighbours.get(key(a))).toBe(11);
    expect(graph.get(key(a))!.neighbours.get(key(b))).toBe(11);
    expect(graph.get(key(c))!.neighbours.get(key(b))).toBe(middle.neighbours.get(key(c)));
  });

  it('links a repeated point to itself with weight 0, and gives a lone point an empty node', () => {
    const graph = graphOf([
      lineFeature({ gid: 'dup' }, [[a, a]]),
      lineFeature({ gid: 'lone' }, [[c]]),
    ]);
    const key = (p: [number, number]) => pathNodeKey({ latitude: p[1], longitude: p[0] });
    // Both ends of the link are the same node, so the two directions write one entry.
    expect([...graph.get(key(a))!.neighbours]).toEqual([[key(a), 0]]);
    expect(graph.get(key(c))!.neighbours.size).toBe(0);
  });

  it('is empty for a campus without a path file', () => {
    const layers = new CampusFeatureLayers({}, lightMapTheme, () => undefined);
    expect(layers.paths.graph.size).toBe(0);
  });
});

describe('a campus with a bad file', () => {
  it('builds the other layers and reports the unreadable one', () => {
    const failures: unknown[][] = [];
    const layers = new CampusFeatureLayers(
      {
        building: 'not json',
        parking: featureFile([polygonFeature({ gid: 'p', parkType: 'FREE' })]),
      },
      lightMapTheme,
      (error, kind) => failures.push([(error as Error).name, kind]),
    );
    expect(layers.buildings.isEmpty).toBe(true);
    expect(layers.parking.length).toBe(1);
    // The layers without a text count as empty files, so the broken building text is the single
    // failure.
    expect(failures).toEqual([['SyntaxError', 'building']]);
  });
});
