import { useContext } from 'react';
import type { HolderType } from './Holder';
import { findHolder, HolderScopeContext } from './HolderScopeContext';

/**
 * The nearest holder provided under `type` (making it, if this is its first read). Throws an error
 * naming the type when no provider of it is above the component.
 */
export function useHolder<H>(type: HolderType<H>): H {
  return findHolder(useContext(HolderScopeContext), type);
}
