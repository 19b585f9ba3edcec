import type { ReadableHolder } from './Holder';
import { useHolderPublication } from './useHolderPublication';

/**
 * The holder's current state; the component renders again on every publication, also when the
 * same state object is published again (the render follows the publication, not the object).
 */
export function useHolderState<S>(holder: ReadableHolder<S>): S {
  return useHolderPublication(holder).state;
}
