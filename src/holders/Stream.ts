/** What a stream's subscriber may be told: each value, and that no more will come. */
export interface StreamObserver<T> {
  next?(value: T): void;
  complete?(): void;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

/** What a stream's source is handed: `next` and `complete` reach the subscriber until it leaves. */
export interface StreamSink<T> {
  next(value: T): void;
  complete(): void;
}

/**
 * A stream of values for subscribers, each subscription starting the source anew. The holder kit
 * needs no more than this, so it carries no stream library: a subscriber that left or was
 * completed is told nothing more, and the source's teardown runs once, at whichever comes first.
 */
export class Stream<T> {
  constructor(private readonly source: (sink: StreamSink<T>) => (() => void) | undefined) {}

  subscribe(observer: StreamObserver<T> | ((value: T) => void)): StreamSubscription {
    const { next, complete } =
      typeof observer === 'function' ? { next: observer, complete: undefined } : observer;
    let open = true;
    let teardown: (() => void) | undefined;
    const end = () => {
      if (!open) return;
      open = false;
      const stop = teardown;
      teardown = undefined;
      stop?.();
    };
    const stop = this.source({
      next: (value) => {
        if (open) next?.call(observer, value);
      },
      complete: () => {
        if (!open) return;
        end();
        complete?.call(observer);
      },
    });
    // A source that completed while it started has its teardown run at once.
    if (open) teardown = stop;
    else stop?.();
    return { unsubscribe: end };
  }
}
