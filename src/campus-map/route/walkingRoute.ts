import { geodesicDistanceMetres } from '../../data/campus/geodesicDistanceMetres';
import type { GeoBounds, GeoPoint } from '../../platform/map-renderer/types';
import type { PathGraph } from '../layers/PathGraph';

/** The node nearest to the position in whole metres; of equal distances the first in the graph. */
export function nearestGraphNode(graph: PathGraph, position: GeoPoint): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const [key, node] of graph) {
    const distance = Math.round(geodesicDistanceMetres(node.coordinate, position));
    if (distance < bestDistance) {
      best = key;
      bestDistance = distance;
    }
  }
  return best;
}

interface QueueEntry {
  readonly node: string;
  readonly cost: number;
  readonly order: number;
}

const before = (a: QueueEntry, b: QueueEntry) =>
  a.cost < b.cost || (a.cost === b.cost && a.order < b.order);

/**
 * A binary heap ordered by cost, then by insertion: it takes entries out in exactly the order a
 * queue stably re-sorted by cost after every append would, without the re-sorting.
 */
class EntryHeap {
  private readonly entries: QueueEntry[] = [];
  private added = 0;

  get size(): number {
    return this.entries.length;
  }

  push(node: string, cost: number): void {
    const entries = this.entries;
    entries.push({ node, cost, order: this.added });
    this.added += 1;
    let i = entries.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(entries[i] as QueueEntry, entries[parent] as QueueEntry)) break;
      [entries[i], entries[parent]] = [entries[parent] as QueueEntry, entries[i] as QueueEntry];
      i = parent;
    }
  }

  pop(): QueueEntry | undefined {
    const entries = this.entries;
    const top = entries[0];
    const last = entries.pop();
    if (top === undefined || last === undefined || entries.length === 0) return top;
    entries[0] = last;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let smallest = i;
      if (
        left < entries.length &&
        before(entries[left] as QueueEntry, entries[smallest] as QueueEntry)
      )
        smallest = left;
      if (
        right < entries.length &&
        before(entries[right] as QueueEntry, entries[smallest] as QueueEntry)
      )
        smallest = right;
      if (smallest === i) break;
      [entries[i], entries[smallest]] = [entries[smallest] as QueueEntry, entries[i] as QueueEntry];
      i = smallest;
    }
    return top;
  }
}

/**
 * The cheapest chain of nodes from start to end, or an empty list when the end cannot be reached
 * or is the start itself. The whole connected part is searched, and an entry whose node was
 * reached more cheaply meanwhile is still expanded, as the walking graph's routes always were.
 */
export function shortestPath(graph: PathGraph, start: string, end: string): string[] {
  const cost = new Map<string, number>([[start, 0]]);
  const previous = new Map<string, string>();
  const queue = new EntryHeap();
  queue.push(start, 0);
  for (let entry = queue.pop(); entry !== undefined; entry = queue.pop()) {
    const neighbours = graph.get(entry.node)?.neighbours;
    if (neighbours === undefined) continue;
    for (const [neighbour, weight] of neighbours) {
      const next = entry.cost + weight;
      const known = cost.get(neighbour);
      if (known === undefined || known > next) {
        cost.set(neighbour, next);
        queue.push(neighbour, next);
        previous.set(neighbour, entry.node);
      }
    }
  }
  const chain = [end];
  for (let node = previous.get(end); node !== undefined; node = previous.get(node)) {
    chain.push(node);
  }
  return chain.length === 1 ? [] : chain.reverse();
}

const worldTile = 256;

function project(point: GeoPoint): { x: number; y: number } {
  const sin = Math.sin((point.latitude * Math.PI) / 180);
  return {
    x: (point.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

function unproject({ x, y }: { x: number; y: number }): GeoPoint {
  const n = Math.PI - 2 * Math.PI * y;
  return {
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    longitude: x * 360 - 180,
  };
}

/** Logical pixels left free on each side of a fitted route. */
export const routePadding = 12;

/**
 * The camera that shows the bounds in a view of the given size less the padding: the fitting
 * zoom kept to 15..19 and then to at most 17, centred on the middle of the projected corners.
 */
export function fitRouteBounds(
  view: { readonly width: number; readonly height: number },
  bounds: Partial<GeoBounds>,
): { center: GeoPoint; zoom: number } {
  const { southWest, northEast } = bounds;
  if (southWest === undefined || northEast === undefined) throw new Error('Bounds are not valid.');
  const sw = project(southWest);
  const ne = project(northEast);
  const width = Math.abs(ne.x - sw.x) * worldTile;
  const height = Math.abs(sw.y - ne.y) * worldTile;
  const freeWidth = Math.max(1, view.width - 2 * routePadding);
  const freeHeight = Math.max(1, view.height - 2 * routePadding);
  const scale = Math.min(
    width === 0 ? Infinity : freeWidth / width,
    height === 0 ? Infinity : freeHeight / height,
  );
  const fitting = Number.isFinite(scale) ? Math.log2(scale) : 19;
  const zoom = Math.min(17, Math.max(15, Math.min(19, fitting)));
  const center = unproject({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 });
  return { center, zoom };
}

/** The route's box with the destination in it, widened by 7% of its size on every side. */
export function routeBounds(
  route: readonly GeoPoint[],
  destination: Partial<GeoBounds>,
): GeoBounds {
  const points = [...route];
  if (destination.southWest !== undefined) points.push(destination.southWest);
  if (destination.northEast !== undefined) points.push(destination.northEast);
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const dy = (north - south) * 0.07;
  const dx = (east - west) * 0.07;
  return {
    southWest: { latitude: south - dy, longitude: west - dx },
    northEast: { latitude: north + dy, longitude: east + dx },
  };
}
