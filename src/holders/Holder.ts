import { nameOf, reportHolderError } from './HolderErrorSink';
import { currentHolderObserver, type HolderObserver, type ObservedHolder } from './HolderObserver';
import { Stream } from './Stream';

/** Publishes a state. Every call is a publication, also of an equal or the very same object. */
export type Emit<S> = (state: S) => void;

/** The class of an event; events are dispatched by their exact class. */
export type EventClass<T extends object> = new (...args: never[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;

export interface HandlerOptions {
  /**
   * Handle events of this type one after another, in arrival order: the next one starts when the
   * previous handler has finished (or failed). Off by default: each event starts at once.
   */
  readonly sequential?: boolean;
}

/**
 * The latest publication: the state and how many publications came before it (0 for the initial
 * state). A new record is made for every publication, so its identity changes even when the state
 * object does not.
 */
export interface HolderPublication<S> {
  readonly state: S;
  readonly count: number;
}

/** What the React bindings need of a holder: its latest publication and a subscription. */
export interface ReadableHolder<S> extends ObservedHolder {
  readonly state: S;
  readonly publication: HolderPublication<S>;
  subscribe(listener: (state: S) => void): () => void;
}

/** The class of a holder, used as its key in the view tree. Abstract classes are allowed. */
export type HolderType<H> = abstract new (...args: never[]) => H;

/** The state type of a holder type. */
export type StateOf<H> = H extends { readonly state: infer S } ? S : never;

/** Reported (never thrown) when an event arrives for which the holder registered no handler. */
export class UnhandledEventError extends Error {
  constructor(holder: string, event: string) {
    super(`${holder} has no handler for ${event}`);
    this.name = 'UnhandledEventError';
  }
}

interface Registration<E> {
  readonly handle: (event: E) => void | Promise<void>;
  readonly sequential: boolean;
  /** Waiting events of a sequential registration. */
  readonly pending: E[];
  running: boolean;
}

// Method syntax on purpose: it keeps `Holder<E, S>` assignable to `Holder<never, unknown>`.
interface Subscriber<S> {
  next(state: S): void;
  complete(): void;
}

const noop = (): void => {};

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A state holder: takes events, runs the handler registered for each event's class, and publishes
 * the states the handlers emit.
 *
 * A feature's holder is a subclass whose constructor passes the initial state to `super` and then
 * registers its handlers with `on`:
 *
 * ```ts
 * class CounterHolder extends Holder<CounterEvent, number> {
 *   constructor() {
 *     super(0);
 *     this.on(Incremented, (_event, emit) => emit(this.state + 1));
 *   }
 * }
 * ```
 *
 * `add` only queues: handlers start in a microtask, in arrival order. So a constructor may add
 * events (for example from a platform stream that delivers at once) before its handlers are
 * registered, and an event added while React renders is handled after the render.
 *
 * A handler's failure (thrown or rejected), and an event without a handler, are reported to the
 * app-wide observer and the error sink; they never reach the caller of `add`, and the holder
 * carries on.
 */
export abstract class Holder<E extends object, S> implements ReadableHolder<S> {
  /** Publications made after the moment of subscription; completes when the holder closes. */
  readonly stream: Stream<S>;

  private current: HolderPublication<S>;
  private isClosed = false;
  private drainScheduled = false;
  private readonly queue: E[] = [];
  private readonly registrations = new Map<EventClass<E>, Registration<E>>();
  private readonly subscribers = new Set<Subscriber<S>>();

  constructor(initialState: S) {
    this.current = { state: initialState, count: 0 };
    this.stream = new Stream<S>((subscriber) => {
      if (this.isClosed) {
        subscriber.complete();
        return undefined;
      }
      return this.addSubscriber({
        next: (state) => subscriber.next(state),
        complete: () => subscriber.complete(),
      });
    });
    this.tellObserver((observer) => observer.onCreate?.(this));
  }

  /** The holder's class name, for diagnostics. */
  get name(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.current.state;
  }

  get publication(): HolderPublication<S> {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * Queues an event. Never throws. After `close` the event is ignored: late callbacks of
   * subscriptions that are being torn down are expected, not faults.
   */
  add(event: E): void {
    if (this.isClosed) return;
    this.tellObserver((observer) => observer.onEvent?.(this, event));
    this.queue.push(event);
    if (!this.drainScheduled) {
      this.drainScheduled = true;
      void Promise.resolve().then(() => this.drain());
    }
  }

  /**
   * Calls the listener with every publication after this call, also of a republished same object.
   * A listener that throws is reported like a failing handler; the other listeners still run.
   * Returns the function that ends the subscription.
   */
  subscribe(listener: (state: S) => void): () => void {
    return this.addSubscriber({ next: listener, complete: noop });
  }

  /**
   * Ends the holder: completes `stream`, drops events that have not started, and from now on
   * ignores `add` and drops emits of handlers still running. Calling it again does nothing.
   */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.queue.length = 0;
    for (const registration of this.registrations.values()) registration.pending.length = 0;
    try {
      const done = this.onClose();
      if (isPromiseLike(done))
        done.then(undefined, (error: unknown) => reportHolderError(this, error));
    } catch (error) {
      reportHolderError(this, error);
    }
    this.tellObserver((observer) => observer.onClose?.(this));
    const subscribers = [...this.subscribers];
    this.subscribers.clear();
    for (const subscriber of subscribers) {
      try {
        subscriber.complete();
      } catch (error) {
        reportHolderError(this, error);
      }
    }
  }

  /**
   * Registers the handler of one event class. A second registration for the same class is a
   * programming error and throws.
   */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.registrations.has(type)) {
      throw new Error(`${this.name} already has a handler for ${type.name}`);
    }
    this.registrations.set(type, {
      // Dispatch is by exact class, so an event found under `type` is a T.
      handle: (event) => handler(event as T, this.emit),
      sequential: options.sequential === true,
      pending: [],
      running: false,
    });
  }

  /**
   * Runs once when the holder closes: cancel subscriptions here. A failure (also a rejected
   * promise) is reported, not thrown.
   */
  protected onClose(): void | Promise<void> {}

  private readonly emit: Emit<S> = (state) => {
    if (this.isClosed) return;
    this.current = { state, count: this.current.count + 1 };
    this.tellObserver((observer) => observer.onPublish?.(this, state));
    // A copy, so that listeners added during this publication start with the next one.
    for (const subscriber of [...this.subscribers]) {
      if (!this.subscribers.has(subscriber)) continue;
      try {
        subscriber.next(state);
      } catch (error) {
        reportHolderError(this, error);
      }
    }
  };

  private addSubscriber(subscriber: Subscriber<S>): () => void {
    if (this.isClosed) return noop;
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  private drain(): void {
    this.drainScheduled = false;
    while (this.queue.length > 0 && !this.isClosed) {
      this.dispatch(this.queue.shift() as E);
    }
  }

  private dispatch(event: E): void {
    const type: unknown =
      typeof event === 'object' && event !== null
        ? Object.getPrototypeOf(event)?.constructor
        : undefined;
    const registration = this.registrations.get(type as EventClass<E>);
    if (registration === undefined) {
      reportHolderError(this, new UnhandledEventError(this.name, nameOf(event)), event);
      return;
    }
    if (!registration.sequential) {
      void this.run(registration, event);
      return;
    }
    registration.pending.push(event);
    if (!registration.running) void this.runInOrder(registration);
  }

  /** Starts the handler at once (its synchronous part runs now); settles when it has finished. */
  private async run(registration: Registration<E>, event: E): Promise<void> {
    try {
      await registration.handle(event);
    } catch (error) {
      reportHolderError(this, error, event);
    }
  }

  private async runInOrder(registration: Registration<E>): Promise<void> {
    registration.running = true;
    try {
      while (registration.pending.length > 0 && !this.isClosed) {
        await this.run(registration, registration.pending.shift() as E);
      }
    } finally {
      registration.running = false;
    }
  }

  private tellObserver(call: (observer: HolderObserver) => void): void {
    const observer = currentHolderObserver();
    if (observer === null) return;
    try {
      call(observer);
    } catch (error) {
      reportHolderError(this, error);
    }
  }
}
