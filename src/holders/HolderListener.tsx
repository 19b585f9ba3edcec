import type { ReactNode } from 'react';
import type { ReadableHolder, StateOf } from './Holder';
import { useResolvedHolder, type HolderSource } from './HolderScopeContext';
import { useHolderListener } from './useHolderListener';

export type HolderListenerProps<H> = HolderSource<H> & {
  readonly onPublish: (state: StateOf<H>, holder: H) => void;
  readonly children?: ReactNode;
};

/**
 * Calls `onPublish` for each publication of the holder (given by `type` from the view tree, or as
 * `holder`) after the listener is installed, never for the state current at installation, and
 * renders its children unchanged.
 */
export function HolderListener<H extends ReadableHolder<unknown>>(
  props: HolderListenerProps<H>,
): ReactNode {
  const holder = useResolvedHolder<H>(props);
  const { onPublish } = props;
  // The state published by an H is its StateOf<H>; the generic hook cannot see that.
  useHolderListener(holder, (state) => onPublish(state as StateOf<H>, holder));
  return props.children;
}
