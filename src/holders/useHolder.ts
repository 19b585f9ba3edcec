import { useContext, useMemo } from 'react';
import type { HolderType } from './Holder';
import { findHolder, HolderScopeContext } from './HolderScopeContext';

/**
 * The nearest holder provided under `type` (making it, if this is its first read). Throws an error
 * naming the type when no provider of it is above the component.
 */
export function useHolder<H>(type: HolderType<H>): H {
  return findHolder(useContext(HolderScopeContext), type);
}

/** Finds holders by type from a component's place in the tree. */
export type HolderLookup = <H>(type: HolderType<H>) => H;

/**
 * A lookup of holders by type from this component's place in the tree, for code that reads a
 * list of holders (one hook call instead of one per type).
 */
export function useHolderLookup(): HolderLookup {
  const scope = useContext(HolderScopeContext);
  return useMemo<HolderLookup>(() => (type) => findHolder(scope, type), [scope]);
}
