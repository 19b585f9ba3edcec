/*
 * Checks when deferred work starts in the browser build, with paints and time both driven by hand.
 * The fake page keeps paint entries and a set of observer callbacks, and painting adds an entry
 * before calling those callbacks. Jest's fake timers move the clock, so a test can put the paint,
 * the time limit and a cancel in a chosen order. The observer set then shows whether the waiting
 * was ended as well.
 */
import { afterFirstPaint, firstPaintWaitMillis, type PaintTimings } from './afterFirstPaint.web';

/** A page's paint timings: `paint(name)` records an entry and tells the observers. */
function fakePage({ painted = false, supported = true } = {}) {
  const entries: string[] = painted ? ['first-paint', 'first-contentful-paint'] : [];
  const observers = new Set<PerformanceObserverCallback>();
  const byName = (name: string) =>
    entries
      .filter((entry) => entry === name)
      .map((entry) => ({ name: entry })) as PerformanceEntry[];
  class Observer {
    /**
     * Without 'paint' in this list, `afterFirstPaint` builds no observer and falls back to the
     * next frame.
     */
    static readonly supportedEntryTypes = supported ? ['paint', 'resource'] : ['resource'];
    constructor(private readonly callback: PerformanceObserverCallback) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  const timings: PaintTimings = {
    performance: { getEntriesByName: byName },
    PerformanceObserver: Observer,
  };
  const paint = (name: string) => {
    entries.push(name);
    // The list reads the page's whole record, so after 'first-paint' alone the callback runs but
    // finds no contentful entry.
    const list = { getEntriesByName: byName } as unknown as PerformanceObserverEntryList;
    // Loops over a copy because a callback may disconnect its observer, which removes it from the
    // set during the loop.
    for (const callback of [...observers]) callback(list, {} as PerformanceObserver);
  };
  return { timings, paint, observers };
}

/** Runs what is due now, and what that schedules for right after it. */
const nextTask = () => jest.advanceTimersByTime(1);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstPaint in the browser build', () => {
  it('runs in a task of its own when the page has already shown content', () => {
    const work = jest.fn();
    afterFirstPaint(work, fakePage({ painted: true }).timings);
    expect(work).not.toHaveBeenCalled();
    nextTask();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the first contentful paint, not a first blank frame', () => {
    const work = jest.fn();
    const page = fakePage();
    afterFirstPaint(work, page.timings);
    page.paint('first-paint');
    // Stops at 2999 of the 3000 ms, just before the time limit would start the work by itself.
    jest.advanceTimersByTime(firstPaintWaitMillis - 1);
    expect(work).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    nextTask();
    expect(work).toHaveBeenCalledTimes(1);
    expect(page.observers.size).toBe(0);
    // Passes the old time limit, to show that the paint cleared that timer and the work does not
    // run twice.
    jest.advanceTimersByTime(firstPaintWaitMillis);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs anyway once the wait is over when no content is painted', () => {
    const work = jest.fn();
    const page = fakePage();
    afterFirstPaint(work, page.timings);
    jest.advanceTimersByTime(firstPaintWaitMillis);
    // The time limit only schedules the work as a new task, so the clock has to move once more.
    nextTask();
    expect(work).toHaveBeenCalledTimes(1);
    expect(page.observers.size).toBe(0);
    page.paint('first-contentful-paint');
    nextTask();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the paint', false],
    ['after the paint, before its task', true],
  ])('does nothing once cancelled %s', (_when, paintFirst) => {
    const work = jest.fn();
    const page = fakePage();
    const cancel = afterFirstPaint(work, page.timings);
    if (paintFirst) page.paint('first-contentful-paint');
    cancel();
    // Cancelling has emptied the observer set, so this paint reaches no callback.
    page.paint('first-contentful-paint');
    jest.advanceTimersByTime(firstPaintWaitMillis);
    expect(work).not.toHaveBeenCalled();
    expect(page.observers.size).toBe(0);
  });

  it.each([
    ['a browser without paint timings', fakePage({ supported: false }).timings],
    ['a page without performance timings', undefined],
  ])('in %s runs after the next frame', (_what, timings) => {
    const work = jest.fn();
    // An undefined argument selects the default parameter, so that row reads the test
    // environment's own globals and relies on them not offering paint entries.
    afterFirstPaint(work, timings);
    expect(work).not.toHaveBeenCalled();
    // Covers both the frame callback and the timer it sets, yet stays far below the 3000 ms limit.
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
