/*
 * Measures how much loading a campus buildings file into a map layer costs on top of parsing its
 * JSON. The file text is generated once and shared by both sides; the candidate fills a new layer
 * from it and the baseline only parses it. Both are timed in alternation here instead of through
 * `medianMillis`, and the two medians go to `report`. The app's log sink is process-wide state, so
 * it is swapped out for the run and put back afterwards.
 */
import { setAppLogSink } from '../src/core/appLog';
import {
  BuildingLayer,
  loadFeatureCollection,
} from '../src/campus-map/layers/MapFeatureCollection';
import { MapLayerKind } from '../src/campus-map/model/MapLayerKind';
import { lightMapTheme } from '../src/campus-map/theme/MapTheme';
import { median, report } from './measure';

const FEATURES = 2000;

/** A buildings file of 2,000 features like the campus files: rings of five corners, some holes. */
function buildingsFile(): string {
  const features = [];
  for (let i = 0; i < FEATURES; i++) {
    // Lays the buildings on a grid of 50 columns and 40 rows: feature 51 falls in column 1 of row
    // 1, at 145.0505, -37.7295. The step of 0.0005 exceeds the building size of 0.0004, so
    // neighbours do not touch.
    const west = 145.05 + (i % 50) * 0.0005;
    const south = -37.73 + Math.floor(i / 50) * 0.0005;
    // The first corner is repeated at the end because a GeoJSON polygon ring must be closed.
    const ring = (w: number, s: number, size: number) => [
      [w, s],
      [w + size, s],
      [w + size, s + size],
      [w, s + size],
      [w, s],
    ];
    const rings = [ring(west, south, 0.0004)];
    // A second ring is a hole in GeoJSON. Every fourth building gets one, 500 in all, set 0.0001
    // in from each side of the outer square.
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

/**
 * Medians of the two jobs run in turns, so that both see the same load on a shared machine:
 * measured one after the other, a burst of other work lands on one side and moves the ratio.
 */
function interleavedMedians(
  candidate: () => unknown,
  baseline: () => unknown,
  runs = 31,
  warmup = 5,
): { candidate: number; baseline: number } {
  const time = (work: () => unknown) => {
    const start = process.hrtime.bigint();
    work();
    // The subtraction is done on bigints, before the conversion to a number, so no nanoseconds are
    // lost from large clock values. A difference of 2,500,000 becomes 2.5 ms.
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  // Untimed rounds let the engine compile and optimise both jobs before the first sample is kept.
  for (let i = 0; i < warmup; i++) {
    candidate();
    baseline();
  }
  const candidateTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    baselineTimes.push(time(baseline));
    candidateTimes.push(time(candidate));
  }
  return { candidate: median(candidateTimes), baseline: median(baselineTimes) };
}

export function run(): void {
  const text = buildingsFile();
  // Discards log output during the run, so that writing it does not count towards the candidate's
  // time.
  const previous = setAppLogSink(() => undefined);
  try {
    const { candidate, baseline } = interleavedMedians(
      () => {
        // A new layer per run keeps features loaded by an earlier run from affecting this one; its
        // construction is therefore part of the timed work.
        const layer = new BuildingLayer(lightMapTheme);
        loadFeatureCollection(layer, text, MapLayerKind.building);
        return layer.length;
      },
      () => (JSON.parse(text) as { features: unknown[] }).features.length,
    );
    report({
      what: 'a campus buildings file of 2,000 features read into its collection (validation, geometry, bounds, gid map), against `JSON.parse` of the same text',
      candidate,
      baseline,
      unit: 'ms',
      target: 2,
    });
  } finally {
    // Sits in `finally` so that a failing load still gives the previous sink back to whatever runs
    // next in the process.
    setAppLogSink(previous);
  }
}
