import type { ReactNode } from 'react';
import type { ReadableHolder, StateOf } from './Holder';
import { useResolvedHolder, type HolderSource } from './HolderScopeContext';
import { useHolderPublication } from './useHolderPublication';

export type HolderBuilderProps<H> = HolderSource<H> & {
  readonly children: (state: StateOf<H>, holder: H) => ReactNode;
};

/**
 * Renders its function of the holder's current state (holder given by `type` from the view tree,
 * or as `holder`), again on every publication, also of the same state object.
 */
export function HolderBuilder<H extends ReadableHolder<unknown>>(
  props: HolderBuilderProps<H>,
): ReactNode {
  const holder = useResolvedHolder<H>(props);
  const { state } = useHolderPublication(holder);
  // The state published by an H is its StateOf<H>; the generic hook cannot see that.
  return props.children(state as StateOf<H>, holder);
}
