import { afterNextFrame } from './afterNextFrame';

/** What the browser build reads of the page's paint timings (the page's own, or a test's). */
export interface PaintTimings {
  readonly performance: Pick<Performance, 'getEntriesByName'>;
  readonly PerformanceObserver?: {
    new (
      callback: PerformanceObserverCallback,
    ): Pick<PerformanceObserver, 'observe' | 'disconnect'>;
    readonly supportedEntryTypes?: readonly string[];
  };
}

const firstContentfulPaint = 'first-contentful-paint';

/**
 * How long work waits at most for the first contentful paint: a page opened in a background tab
 * paints nothing until it is shown, and a first screen of shapes only (the loading square) has no
 * contentful paint at all.
 */
export const firstPaintWaitMillis = 3000;

function pageTimings(): PaintTimings | undefined {
  if (typeof performance === 'undefined') return undefined;
  return {
    performance,
    PerformanceObserver:
      typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver,
  };
}

/**
 * Runs `work` once the page has shown its first content (its first text or picture: the first
 * frame React draws may still be blank while the first screen's fonts load), in a task of its
 * own, or after `firstPaintWaitMillis` if that paint does not come. Work the first screen does not
 * need waits for this, so that it does not hold that screen up. Returns a function that cancels
 * it if it has not run yet.
 */
export function afterFirstPaint(
  work: () => void,
  timings: PaintTimings | undefined = pageTimings(),
): () => void {
  const Observer = timings?.PerformanceObserver;
  if (timings === undefined || Observer?.supportedEntryTypes?.includes('paint') !== true) {
    // No paint timings to go by: as on devices.
    return afterNextFrame(work);
  }
  let task: ReturnType<typeof setTimeout> | undefined;
  let observer: Pick<PerformanceObserver, 'disconnect'> | undefined;
  let cap: ReturnType<typeof setTimeout> | undefined;
  let waiting = true;
  const stopWaiting = () => {
    waiting = false;
    observer?.disconnect();
    clearTimeout(cap);
  };
  const run = () => {
    if (!waiting) return;
    stopWaiting();
    task = setTimeout(work, 0);
  };
  if (timings.performance.getEntriesByName(firstContentfulPaint).length > 0) {
    run();
  } else {
    cap = setTimeout(run, firstPaintWaitMillis);
    const watching = new Observer((list) => {
      if (list.getEntriesByName(firstContentfulPaint).length > 0) run();
    });
    observer = watching;
    watching.observe({ type: 'paint', buffered: true });
  }
  return () => {
    stopWaiting();
    if (task !== undefined) clearTimeout(task);
  };
}
