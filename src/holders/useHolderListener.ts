import { useLayoutEffect, useRef } from 'react';
import type { ReadableHolder } from './Holder';

/**
 * Calls `listener` with each publication made after the component has mounted, never with the
 * state current at that moment, and never during a render. The latest `listener` is used without
 * subscribing again; a throwing listener is reported like a failing handler.
 */
export function useHolderListener<S>(
  holder: ReadableHolder<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect subscribes in the commit itself, so that a publication in the microtasks right
  // after the commit (events added during the render) is not missed.
  useLayoutEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
