import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { HolderType } from './Holder';
import { HolderScopeContext, type HolderScope } from './HolderScopeContext';

interface Closable {
  close(): void;
}

export type HolderProviderProps<H extends Closable> = {
  /** The key under which descendants find the holder with `useHolder(type)`. */
  readonly type: HolderType<H>;
  readonly children?: ReactNode;
} & (
  | {
      /** Makes the holder on its first read; the provider closes it when it unmounts. */
      readonly create: () => H;
      readonly value?: undefined;
    }
  | {
      /** A holder owned elsewhere: provided as it is and never closed by the provider. */
      readonly value: H;
      readonly create?: undefined;
    }
);

/** The holder of one provider: made on first read, closed when the provider has really gone. */
class LazyHolder<H extends Closable> {
  private holder: H | undefined;
  private mounts = 0;
  private ended = false;

  constructor(
    private readonly type: HolderType<H>,
    private readonly create: (() => H) | undefined,
  ) {}

  readonly get = (): H => {
    if (this.holder === undefined) {
      if (this.ended || this.create === undefined) {
        throw new Error(`${this.type.name} was read after its HolderProvider unmounted.`);
      }
      this.holder = this.create();
    }
    return this.holder;
  };

  /** For the provider's effect. `revive` asks the provider to render readers again. */
  mount(revive: () => void): () => void {
    this.mounts += 1;
    if (this.ended) {
      // Effects can come back after a real unmount (a hidden subtree shown again): the old
      // holder is closed, so the next read makes a new one.
      this.ended = false;
      this.holder = undefined;
      revive();
    }
    return () => {
      this.mounts -= 1;
      // StrictMode unmounts and remounts effects synchronously. Closing only if no mount has come
      // back by the next microtask keeps the holder that the children already hold.
      void Promise.resolve().then(() => {
        if (this.mounts === 0 && !this.ended) {
          this.ended = true;
          this.holder?.close();
        }
      });
    };
  }
}

/**
 * Places a holder in the view tree under its type. With `create`, the holder is made when a
 * descendant first reads it and closed after the provider unmounts (in the microtask after the
 * unmount). `create` is taken from the first render. Providers nest; the nearest one of a type
 * wins.
 */
export function HolderProvider<H extends Closable>(props: HolderProviderProps<H>): ReactNode {
  const { type, value, children } = props;
  const parent = useContext(HolderScopeContext);
  const [lazy] = useState(() => new LazyHolder<H>(type, props.create));
  const [revision, setRevision] = useState(0);

  useEffect(() => {
    if (value !== undefined) return undefined;
    return lazy.mount(() => setRevision((n) => n + 1));
  }, [lazy, value]);

  const scope = useMemo<HolderScope>(
    () => ({ type, parent, revision, get: value === undefined ? lazy.get : () => value }),
    [type, parent, revision, value, lazy],
  );
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}
