import type { ComponentType } from 'react';
import type { HolderType, ReadableHolder } from '../../holders/Holder';
import type { PlatformServices } from '../../platform/PlatformServices';

/** What the root layers need of a holder: it can be provided, read and closed. */
export type ProvidedHolder = ReadableHolder<unknown> & { close(): void };

/**
 * One document-backed holder as the root layers see it: how it is made, and its subscribe and
 * reset steps. Each feature that keeps documents declares its entries in its manifest. Methods,
 * not function fields, so that an entry typed for its own holder fits the list.
 */
export interface DocumentHolder<H extends ProvidedHolder = ProvidedHolder> {
  /** Its place among the document holders (the composition keeps their order). */
  readonly key: string;
  readonly type: HolderType<H>;
  create(services: PlatformServices): H;
  /** Points the holder at the signed-in user's documents. */
  subscribe(holder: H, services: PlatformServices): void | Promise<void>;
  /** Cancels its subscriptions and publishes its signed-out state. */
  reset(holder: H): void | Promise<void>;
  /** False for a holder that another listener subscribes (the subject results follow results). */
  readonly subscribesOnSignIn?: boolean;
  /**
   * For a holder that another holder drives: a view without output that the data layer mounts
   * once, below every document holder, and that listens to the driving holder.
   */
  readonly follower?: ComponentType;
}
