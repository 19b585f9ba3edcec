import { geodesicDistanceMetres } from '../../data/campus/geodesicDistanceMetres';
import type { GeoPoint } from '../../platform/map-renderer/types';

/** One node of the walking graph: its coordinate and its neighbours by node key. */
export interface PathNode {
  readonly coordinate: GeoPoint;
  /** Neighbour key → distance in whole metres, in the order the links were made. */
  readonly neighbours: Map<string, number>;
}

/**
 * The walking graph of a campus's paths, by node key. Nodes are compared by value: two points
 * with equal latitude and longitude are one node, whichever line they came from.
 */
export type PathGraph = Map<string, PathNode>;

/** The key of a coordinate's node: its (already rounded) latitude and longitude. */
export function pathNodeKey(point: GeoPoint): string {
  return `${point.latitude},${point.longitude}`;
}

function nodeFor(graph: PathGraph, point: GeoPoint): PathNode {
  const key = pathNodeKey(point);
  let node = graph.get(key);
  if (node === undefined) {
    node = { coordinate: point, neighbours: new Map() };
    graph.set(key, node);
  }
  return node;
}

/**
 * Joins consecutive points of every line. Weights are whole metres (halves away from zero, which
 * for distances is `Math.round`), so links under half a metre weigh 0; both directions carry the
 * same weight.
 */
export function buildPathGraphFromLines(lines: Iterable<readonly GeoPoint[]>): PathGraph {
  const graph: PathGraph = new Map();
  for (const line of lines) {
    let previous: GeoPoint | undefined;
    for (const point of line) {
      const node = nodeFor(graph, point);
      if (previous !== undefined) {
        const before = nodeFor(graph, previous);
        const weight = Math.round(geodesicDistanceMetres(previous, point));
        before.neighbours.set(pathNodeKey(point), weight);
        node.neighbours.set(pathNodeKey(previous), weight);
      }
      previous = point;
    }
  }
  return graph;
}
