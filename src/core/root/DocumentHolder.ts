import type { Holder } from '../../holders/Holder';
import type { HolderType } from '../../holders/Holder';
import type { PlatformServices } from '../../platform/PlatformServices';

/**
 * One document-backed holder as the root layers see it: how it is made, and its subscribe and
 * reset steps. Each feature that keeps documents adds its entry to `documentHolders`.
 */
export interface DocumentHolder<H extends Holder<never, unknown> = Holder<never, unknown>> {
  readonly type: HolderType<H>;
  readonly create: (services: PlatformServices) => H;
  /** Points the holder at the signed-in user's documents. */
  readonly subscribe: (holder: H, services: PlatformServices) => void | Promise<void>;
  /** Cancels its subscriptions and publishes its signed-out state. */
  readonly reset: (holder: H) => void | Promise<void>;
  /** False for a holder that another listener subscribes (the subject results follow results). */
  readonly subscribesOnSignIn?: boolean;
}
