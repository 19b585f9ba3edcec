import { useEffect, useLayoutEffect, useRef } from 'react';
import type { HolderPublication, ReadableHolder } from './Holder';
import { reportHolderError } from './HolderErrorSink';
import { useHolderPublication } from './useHolderPublication';

/**
 * Runs `effect` after the render with the state current at mount, then once for each later
 * publication that is rendered; publications that React folds into one render run it once, with
 * the latest state. It never runs twice for one publication, also not under StrictMode's
 * remounting of effects. This is the place for an event a view sends each time it shows a new
 * state: React renders far more often than states change. A throwing effect is reported like a
 * failing handler.
 */
export function usePublicationEffect<S>(
  holder: ReadableHolder<S>,
  effect: (state: S) => void,
): void {
  const publication = useHolderPublication(holder);
  const latest = useRef(effect);
  const handled = useRef<HolderPublication<S> | null>(null);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (handled.current === publication) return;
    handled.current = publication;
    try {
      latest.current(publication.state);
    } catch (error) {
      reportHolderError(holder, error);
    }
  }, [holder, publication]);
}
