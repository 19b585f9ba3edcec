// polylabel ships no types of its own.
declare module 'polylabel' {
  /** Rings of [x, y] pairs, outer ring first; the best point with its distance to the edge. */
  export default function polylabel(
    polygon: readonly (readonly (readonly number[])[])[],
    precision?: number,
    debug?: boolean,
  ): number[] & { distance: number };
}
