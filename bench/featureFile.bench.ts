import { setAppLogSink } from '../src/core/appLog';
import {
  BuildingLayer,
  loadFeatureCollection,
} from '../src/campus-map/layers/MapFeatureCollection';
import { MapLayerKind } from '../src/campus-map/model/MapLayerKind';
import { lightMapTheme } from '../src/campus-map/theme/MapTheme';
import { medianMillis, report } from './measure';

const FEATURES = 2000;

/** A buildings file of 2,000 features like the campus files: rings of five corners, some holes. */
function buildingsFile(): string {
  const features = [];
  for (let i = 0; i < FEATURES; i++) {
    const west = 145.05 + (i % 50) * 0.0005;
    const south = -37.73 + Math.floor(i / 50) * 0.0005;
    const ring = (w: number, s: number, size: number) => [
      [w, s],
      [w + size, s],
      [w + size, s + size],
      [w, s + size],
      [w, s],
    ];
    const rings = [ring(west, south, 0.0004)];
    if (i % 4 === 0) rings.push(ring(west + 0.0001, south + 0.0001, 0.0002));
    features.push({
      type: 'Feature',
      properties: {
        gid: `B${i}`,
        buildingName: `Building ${i}`,
        buildingTag: String(i),
        buildingNumber: `MRW${i}`,
        buildingType: 'teaching',
        campus: 'MRW',
        area: 1200 + i,
        keywords: 'library,study,books',
        alias: null,
        precinct: 'North',
      },
      geometry: { type: 'Polygon', coordinates: rings },
    });
  }
  return JSON.stringify({ type: 'FeatureCollection', name: 'bench', features });
}

export function run(): void {
  const text = buildingsFile();
  const previous = setAppLogSink(() => undefined);
  try {
    const candidate = medianMillis(
      () => text,
      (input) => {
        const layer = new BuildingLayer(lightMapTheme);
        loadFeatureCollection(layer, input, MapLayerKind.building);
        return layer.length;
      },
    );
    const baseline = medianMillis(
      () => text,
      (input) => (JSON.parse(input) as { features: unknown[] }).features.length,
    );
    report({
      what: 'a campus buildings file of 2,000 features read into its collection (validation, geometry, bounds, gid map), against `JSON.parse` of the same text',
      candidate,
      baseline,
      unit: 'ms',
      target: 2,
    });
  } finally {
    setAppLogSink(previous);
  }
}
