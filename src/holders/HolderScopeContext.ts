import { createContext, useContext } from 'react';
import type { HolderType } from './Holder';

/** One provider's entry in the chain of providers above a component; the nearest comes first. */
export interface HolderScope {
  readonly type: HolderType<unknown>;
  readonly get: () => unknown;
  readonly parent: HolderScope | null;
  /** Changes when the provider replaces its holder, so that readers render again. */
  readonly revision: number;
}

export const HolderScopeContext = createContext<HolderScope | null>(null);

/** The nearest holder provided under exactly this type; throws, naming the type, when none is. */
export function findHolder<H>(scope: HolderScope | null, type: HolderType<H>): H {
  for (let entry = scope; entry !== null; entry = entry.parent) {
    // The provider was keyed by this very class, so what it gives is an H.
    if (entry.type === type) return entry.get() as H;
  }
  throw new Error(
    `No ${type.name} above this component: wrap it in a HolderProvider with type ${type.name}.`,
  );
}

/** Names a holder either by its type (found in the view tree) or as an instance. */
export type HolderSource<H> =
  | { readonly type: HolderType<H>; readonly holder?: undefined }
  | { readonly holder: H; readonly type?: undefined };

export function useResolvedHolder<H>(source: HolderSource<H>): H {
  const scope = useContext(HolderScopeContext);
  return source.type === undefined ? source.holder : findHolder(scope, source.type);
}
