import type { PathGraph } from '../layers/PathGraph';

/** The queue as first written: append, re-sort the whole queue by cost, take the first. */
export function literalShortestPath(graph: PathGraph, start: string, end: string): string[] {
  const cost = new Map<string, number>([[start, 0]]);
  const previous = new Map<string, string>();
  let queue = [{ value: start, cost: 0 }];
  while (queue.length > 0) {
    const [first, ...rest] = queue;
    queue = rest;
    if (first === undefined) break;
    for (const [n, w] of graph.get(first.value)?.neighbours ?? []) {
      const next = first.cost + w;
      const known = cost.get(n);
      if (known === undefined || known > next) {
        cost.set(n, next);
        queue.push({ value: n, cost: next });
        queue.sort((a, b) => a.cost - b.cost);
        previous.set(n, first.value);
      }
    }
  }
  const chain = [end];
  for (let node = previous.get(end); node !== undefined; node = previous.get(node))
    chain.push(node);
  return chain.length === 1 ? [] : chain.reverse();
}
