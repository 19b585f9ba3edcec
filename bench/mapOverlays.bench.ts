/*
 * Measures the map's overlay work on one synthetic campus: placing all labels, clusters and
 * markers, redoing the markers for a zoom step, and testing a tap that hits nothing. The campus is
 * built once, and the three measurements read the same layers. Each is set against a plain loop
 * over feature boxes, and the placement loop's median serves as baseline for both marker
 * measurements. None of the reports sets a target, so they show a ratio but cannot be marked as
 * over.
 */
import { setAppLogSink } from '../src/core/appLog';
import { CampusFeatureLayers } from '../src/campus-map/layers/CampusFeatureLayers';
import {
  buildingLabelMarkers,
  buildingLabelPoints,
} from '../src/campus-map/overlays/buildingLabelMarkers';
import { pointOfInterestMarkers } from '../src/campus-map/overlays/featureOverlays';
import { hitTestFeature } from '../src/campus-map/overlays/hitTest';
import {
  parkingClusterLayers,
  parkingGroupMarkers,
} from '../src/campus-map/overlays/parkingClusters';
import { lightMapTheme } from '../src/campus-map/theme/MapTheme';
import { medianMillis, report } from './measure';

type Ring = [number, number][];

/**
 * Gives a closed square in GeoJSON order, longitude before latitude, starting and ending at the
 * south-west corner.
 */
function ring(west: number, south: number, size: number): Ring {
  return [
    [west, south],
    [west + size, south],
    [west + size, south + size],
    [west, south + size],
    [west, south],
  ];
}

/** A campus about the size of the larger one: 600 buildings, 300 parking areas, 400 points. */
function campusLayers(): CampusFeatureLayers {
  const polygon = (properties: Record<string, unknown>, rings: Ring[]) => ({
    type: 'Feature',
    properties,
    geometry: { type: 'Polygon', coordinates: rings },
  });
  // Grid position of item `i`, 30 to a row: item 31 is column 1 of row 1, at 145.0506, -37.7294.
  // Buildings, parking and points share this grid, so the overlays lie close together as on a real
  // map.
  const at = (i: number) => [145.05 + (i % 30) * 0.0006, -37.73 + Math.floor(i / 30) * 0.0006];
  const buildings = Array.from({ length: 600 }, (_, i) => {
    const [west, south] = at(i) as [number, number];
    const rings = [ring(west, south, 0.0004)];
    // Every fourth building has a hole in its middle, which a label point must avoid, so the label
    // search also meets polygons that are not simple squares.
    if (i % 4 === 0) rings.push(ring(west + 0.0001, south + 0.0001, 0.0002));
    return polygon(
      { gid: `B${i}`, buildingName: `Hall ${i}`, buildingTag: String(i), area: 150 + i },
      rings,
    );
  });
  const parkType = ['FREE', 'CEL-4HR', 'CEL-ALL', 'RESIDENTIAL', 'CEL-PREM', 'LOADING'];
  const parking = Array.from({ length: 300 }, (_, i) => {
    // Doubling the index spreads 300 areas over the same 20 rows as the 600 buildings. Each starts
    // at its building's east edge and is 0.0001 wide, so it fits the 0.0002 gap before the next
    // one: area 1 spans 145.0516 to 145.0517, and the next building starts at 145.0518.
    const [west, south] = at(i * 2) as [number, number];
    // Cycling through the six types gives 50 areas of each, with neighbouring areas of different
    // types.
    return polygon({ gid: `P${i}`, parkType: parkType[i % 6] }, [
      ring(west + 0.0004, south, 0.0001),
    ]);
  });
  const poi = Array.from({ length: 400 }, (_, i) => ({
    type: 'Feature',
    properties: { gid: `I${i}`, type: i % 2 ? 'TRANS' : 'FOODBEV', description: `Point ${i}` },
    geometry: { type: 'Point', coordinates: at(i) },
  }));
  // The layers take file text, so the features are serialised here; that cost and the loading stay
  // outside the timings because the campus is built before them.
  const file = (features: unknown[]) => JSON.stringify({ name: 'bench', features });
  return new CampusFeatureLayers(
    { building: file(buildings), parking: file(parking), pointOfInterest: file(poi) },
    lightMapTheme,
    () => undefined,
  );
}

export function run(): void {
  const restore = setAppLogSink(() => undefined);
  const layers = campusLayers();

  // Placement: label points (pole of inaccessibility), label markers, clusters and their markers,
  // point-of-interest markers; against a plain loop that makes one marker object per feature at
  // its box centre.
  const placement = medianMillis(
    () => layers,
    (campus) => {
      // Label points are worked out inside the timed function here, unlike in the zoom measurement
      // below, so this figure includes the part that is done once per campus.
      const labels = buildingLabelMarkers(buildingLabelPoints(campus.buildings), 17.5);
      const clusters = parkingClusterLayers(campus.parking).flatMap((group) =>
        parkingGroupMarkers(group, 17.5, campus.parking),
      );
      // Returning the total makes the result depend on all three marker lists.
      return (
        labels.length + clusters.length + pointOfInterestMarkers(campus.pointsOfInterest).length
      );
    },
  );
  const plainPlacement = medianMillis(
    () => layers,
    (campus) => {
      let count = 0;
      for (const layer of [campus.buildings, campus.parking, campus.pointsOfInterest]) {
        for (const feature of layer) {
          const { southWest, northEast } = feature.bounds;
          // A feature without bounds has no box centre, so it yields no marker.
          if (southWest === undefined || northEast === undefined) continue;
          const marker = {
            key: feature.gid,
            latitude: (southWest.latitude + northEast.latitude) / 2,
            longitude: (southWest.longitude + northEast.longitude) / 2,
          };
          if (marker.key !== '') count += 1;
        }
      }
      return count;
    },
  );
  report({
    what: 'map overlays: labels, clusters and markers of a campus, against one marker per feature',
    candidate: placement,
    baseline: plainPlacement,
    unit: 'ms',
  });

  // What a zoom step redoes: the markers for the new zoom from label points and cluster groups
  // worked out once per campus and filter.
  const placed = buildingLabelPoints(layers.buildings);
  // Kept outside the timed function together with the label points: moving either inside would
  // turn the zoom measurement back into the full placement.
  const groups = parkingClusterLayers(layers.parking);
  const perZoom = medianMillis(
    () => layers,
    (campus) =>
      buildingLabelMarkers(placed, 18.3).length +
      groups.flatMap((group) => parkingGroupMarkers(group, 18.3, campus.parking)).length +
      pointOfInterestMarkers(campus.pointsOfInterest).length,
  );
  report({
    what: 'map overlays: the markers of one zoom step (points and groups kept), against one marker per feature',
    candidate: perZoom,
    baseline: plainPlacement,
    unit: 'ms',
  });

  // A tap that hits nothing walks every listed feature of the three layers.
  const miss = { latitude: -37.0, longitude: 145.0 };
  // One sample is 50 taps, because a single one may be too short to time well. The printed times
  // are therefore per 50 taps; the ratio is unaffected, as the baseline repeats its loop 50 times
  // too.
  const hitTest = medianMillis(
    () => miss,
    (point) => {
      for (let i = 0; i < 50; i++) hitTestFeature(layers, point, true);
    },
  );
  // The point lies north and west of the whole grid, so no box contains it and the loop runs
  // through all the listed features, the worst case for both sides.
  const plainBoxes = medianMillis(
    () => miss,
    (point) => {
      for (let i = 0; i < 50; i++) {
        for (const layer of [layers.buildings, layers.parking, layers.sportsFields]) {
          for (const feature of layer.listedFeatures()) {
            const { southWest, northEast } = feature.bounds;
            if (
              southWest !== undefined &&
              northEast !== undefined &&
              southWest.latitude <= point.latitude &&
              point.latitude <= northEast.latitude &&
              southWest.longitude <= point.longitude &&
              point.longitude <= northEast.longitude
            ) {
              // Leaves only the current layer's loop; the remaining layers would still be walked.
              break;
            }
          }
        }
      }
    },
  );
  report({
    what: 'map tap hit test over every listed feature, against a plain box loop over them',
    candidate: hitTest,
    baseline: plainBoxes,
    unit: 'ms',
  });
  // `restore` holds the sink that was in place before the run, so later code in the process logs
  // as before.
  setAppLogSink(restore);
}
