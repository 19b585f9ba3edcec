/*
 * Measures two searches on a generated campus: walking routes through its path graph, and the
 * suggestions shown while a query is typed. The layers are built once and reused, so neither
 * figure includes generating or loading the files. Routes are compared with a slower
 * implementation of the same search, and suggestions with a plain substring scan over the feature
 * names. Log output is discarded from before the layers are built until the last report.
 */
import { setAppLogSink } from '../src/core/appLog';
import { CampusFeatureLayers } from '../src/campus-map/layers/CampusFeatureLayers';
import { shortestPath } from '../src/campus-map/route/walkingRoute';
import { searchMap } from '../src/campus-map/search/searchMap';
import { literalShortestPath } from '../src/campus-map/testing/literalShortestPath';
import { lightMapTheme } from '../src/campus-map/theme/MapTheme';
import { generateCampusMapData } from '../local/maps/generateCampusMapData';
import { medianMillis, report } from './measure';

/** The larger local campus, as the map builds it from its files. */
function marrowind(): CampusFeatureLayers {
  const { files } = generateCampusMapData();
  // Maps a short name to its generated file: 'poi' becomes `mrw_poi.json`. The names must match
  // those the generator writes, since a lookup that finds nothing passes on no text.
  const file = (name: string) => files.get(`mrw_${name}.json`);
  return new CampusFeatureLayers(
    {
      building: file('buildings'),
      parking: file('parking'),
      pathCenterLine: file('path_center_lines'),
      pointOfInterest: file('poi'),
      sportFacility: file('sports_fields'),
    },
    lightMapTheme,
    () => undefined,
  );
}

export function run(): void {
  const restore = setAppLogSink(() => undefined);
  const layers = marrowind();
  const graph = layers.paths.graph;
  // The node order fixes the routes: all start at the first key, and the 20 ends are spaced evenly
  // up to the last. With 101 nodes the ends are keys 5, 10 and so on to 100. Below 21 nodes some
  // ends would repeat or equal the start.
  const keys = [...graph.keys()];
  // Routes from one corner of the graph to points all over it.
  const pairs = Array.from({ length: 20 }, (_, i) => [
    keys[0] as string,
    keys[Math.floor(((i + 1) * (keys.length - 1)) / 20)] as string,
  ]);
  // The timed unit is all 20 routes together, so short and long ones are weighed in one sample.
  const heap = medianMillis(
    () => pairs,
    (list) => list.map(([start, end]) => shortestPath(graph, start as string, end as string)),
  );
  const resorted = medianMillis(
    () => pairs,
    (list) =>
      list.map(([start, end]) => literalShortestPath(graph, start as string, end as string)),
  );
  report({
    what: `walking routes: 20 routes on the larger campus's path graph (${keys.length} nodes) with the cost-ordered heap, against the queue re-sorted after every append`,
    candidate: heap,
    baseline: resorted,
    unit: 'ms',
  });

  // Typing "libary hall" one key at a time: the suggestions of every keystroke.
  const typed = 'libary hall';
  // Builds the prefixes 'l', 'li', 'lib' up to the full 11 characters, space included; one sample
  // searches them all, so the figure is for the whole typed query, not for one key.
  const keystrokes = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
  const campusLayers = new Map([['marrowind' as const, layers]]);
  const search = medianMillis(
    () => keystrokes,
    (queries) =>
      queries.map((query) => searchMap(campusLayers, 'marrowind', query, false, false).length),
  );
  // Collected before timing, so the baseline pays only for the comparisons.
  const features = [
    ...layers.buildings.listedFeatures(),
    ...layers.sportsFields.listedFeatures(),
    ...layers.pointsOfInterest.listedFeatures(),
  ];
  const plainScan = medianMillis(
    () => keystrokes,
    (queries) =>
      queries.map((query) => {
        // A literal match only: 'lib' is found in "Library", but the misspelt 'liba' is not. The
        // two sides can thus find different numbers of features, and their counts are not
        // compared.
        const wanted = query.toLowerCase();
        return features.filter((feature) => {
          const name = feature.properties.name;
          // Names are not certain to be text, so the type is checked before lower-casing; other
          // features count as no match.
          return typeof name === 'string' && name.toLowerCase().includes(wanted);
        }).length;
      }),
  );
  // With a target of 2, the search may take at most twice as long as the scan.
  report({
    what: 'map search: the suggestions of each keystroke of an 11-letter query over the larger campus, against a plain scan of the lower-cased names',
    candidate: search,
    baseline: plainScan,
    unit: 'ms',
    target: 2,
  });
  setAppLogSink(restore);
}
