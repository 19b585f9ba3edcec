import { useEffect, useState } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import type { TimetableEventView } from '../data/TimetableEventView';
import { nextBoundary } from './homeEntries';

/** The longest delay a platform timer takes (about 24.8 days); a later boundary is waited for in steps. */
const longestTimerDelay = 2_147_483_647;

/**
 * The present instant for a card built from `events`, renewed when the next of them starts or
 * ends, so that a card left open moves on as classes begin and end. One timer to the next
 * boundary at a time, never a polling one.
 */
export function useTimetableNow(events: readonly TimetableEventView[]): number {
  const { clock } = usePlatformServices();
  const [boundariesPassed, setBoundariesPassed] = useState(0);
  const now = clock.now();
  useEffect(() => {
    const current = clock.now();
    const boundary = nextBoundary(events, current);
    if (boundary === undefined) return undefined;
    const timer = setTimeout(
      () => setBoundariesPassed((count) => count + 1),
      Math.min(boundary - current + 1, longestTimerDelay),
    );
    return () => clearTimeout(timer);
  }, [clock, events, boundariesPassed]);
  return now;
}
