import { useCallback, useSyncExternalStore } from 'react';
import type { HolderPublication, ReadableHolder } from './Holder';

/**
 * The holder's latest publication; the component renders again on every publication. The record
 * is new for each publication even when the state object is the same one, so it also serves as an
 * effect dependency that changes once per publication.
 */
export function useHolderPublication<S>(holder: ReadableHolder<S>): HolderPublication<S> {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.publication, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
