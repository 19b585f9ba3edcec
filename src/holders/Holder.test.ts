/*
 * Exercises Holder through small subclasses whose handlers emit, fail or wait on demand. Events go
 * in through add, and the tests let a timer turn pass before they look at the state, the
 * subscribers' records or the handler log. The error sink and the observer are global settings, so
 * fresh mocks are installed before each test and removed after it. Gates keep a handler suspended
 * at a known point, which makes the order of overlapping handlers predictable.
 */
import { Holder, UnhandledEventError } from './Holder';
import { setHolderErrorSink, type HolderErrorSink } from './HolderErrorSink';
import { setHolderObserver, type HolderObserver } from './HolderObserver';

/** Lets queued events start and settled handlers finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignment marks rely on.
 */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

class Said {
  constructor(readonly text: string) {}
}
/**
 * Adds nothing to Said, so it differs from a handled event in its class alone.
 */
class LoudSaid extends Said {}
class Failed {
  constructor(readonly failure: () => void | Promise<void>) {}
}
class Waited {
  constructor(
    readonly name: string,
    readonly until: Promise<void>,
  ) {}
}
/**
 * TestHolder registers no handler for this class, yet it belongs to the event union so that add
 * accepts it.
 */
class Unheard {}
type TestEvent = Said | Failed | Waited | Unheard;

class TestHolder extends Holder<TestEvent, string> {
  readonly log: string[] = [];
  closes = 0;
  private readonly closeHook: (() => Promise<void>) | undefined;

  constructor(options: { sequential?: boolean; onClose?: () => Promise<void> } = {}) {
    super('initial');
    this.on(Said, (event, emit) => emit(event.text));
    this.on(Failed, (event) => event.failure());
    this.on(
      Waited,
      async (event, emit) => {
        // The log records progress separately from the state, so a test can tell a handler that
        // ran to its end from one whose emit took effect.
        this.log.push(`start ${event.name}`);
        try {
          await event.until;
          this.log.push(`end ${event.name}`);
          emit(event.name);
        } catch {
          this.log.push(`failed ${event.name}`);
          // Throws a new error instead of swallowing the failure, so that the holder sees the
          // handler fail and reports it.
          throw new Error(`${event.name} failed`);
        }
      },
      { sequential: options.sequential },
    );
    this.closeHook = options.onClose;
  }

  protected override onClose(): void | Promise<void> {
    this.closes += 1;
    // Returns the hook's promise, so a rejected clean-up reaches the holder instead of going
    // unhandled here.
    return this.closeHook?.();
  }
}

/** One state object, published again after it was changed in place. */
class ListHolder extends Holder<Said, { items: string[] }> {
  constructor() {
    super({ items: [] });
    this.on(Said, (event, emit) => {
      this.state.items.push(event.text);
      emit(this.state);
    });
  }
}

let sink: jest.MockedFunction<HolderErrorSink>;
/**
 * Required makes the optional hooks mandatory, so a test can reach each mock without checking for
 * undefined.
 */
let observer: { [K in keyof Required<HolderObserver>]: jest.Mock };

beforeEach(() => {
  sink = jest.fn();
  observer = {
    onCreate: jest.fn(),
    onEvent: jest.fn(),
    onPublish: jest.fn(),
    onError: jest.fn(),
    onClose: jest.fn(),
  };
  setHolderErrorSink(sink);
  setHolderObserver(observer);
});

afterEach(() => {
  setHolderErrorSink(null);
  setHolderObserver(null);
});

describe('publications', () => {
  it('publishes every emit, also of the same object, and counts them', async () => {
    const holder = new ListHolder();
    const seen: { items: string[] }[] = [];
    holder.subscribe((state) => seen.push(state));
    const first = holder.state;

    holder.add(new Said('a'));
    holder.add(new Said('b'));
    await settle();

    expect(seen).toHaveLength(2);
    // Identity, not equality: both deliveries are the same array holder changed in place, so a
    // comparison with the previous state would have hidden the second one. That is why the
    // publication count is checked as well.
    expect(seen[0]).toBe(first);
    expect(seen[1]).toBe(first);
    expect(holder.state.items).toEqual(['a', 'b']);
    expect(holder.publication.count).toBe(2);
  });

  it.each([
    ['stream', (h: TestHolder, seen: string[]) => h.stream.subscribe((s) => seen.push(s))],
    ['subscribe', (h: TestHolder, seen: string[]) => h.subscribe((s) => seen.push(s))],
  ])('%s delivers only publications made after subscribing', async (_name, listen) => {
    const holder = new TestHolder();
    holder.add(new Said('before'));
    await settle();

    const seen: string[] = [];
    listen(holder, seen);
    expect(seen).toEqual([]);

    // Two equal texts in a row must arrive twice; equal states are not merged.
    holder.add(new Said('after'));
    holder.add(new Said('after'));
    await settle();
    expect(seen).toEqual(['after', 'after']);
  });

  it('keeps delivering to the other subscribers when one throws, and reports it', async () => {
    const holder = new TestHolder();
    const failure = new Error('listener failed');
    const seen: string[] = [];
    // The throwing listener subscribes first, so the second one receives 'x' only if delivery goes
    // on past the failure.
    holder.subscribe(() => {
      throw failure;
    });
    holder.subscribe((state) => seen.push(state));

    holder.add(new Said('x'));
    await settle();

    expect(seen).toEqual(['x']);
    expect(sink).toHaveBeenCalledWith(failure, expect.any(String), { holder: 'TestHolder' });
  });

  it('handles events that a constructor adds before it registers their handlers', async () => {
    class EagerHolder extends Holder<Said, string> {
      constructor() {
        super('');
        // The event is queued while Said has no handler yet. It works because the handler is
        // looked up after the constructor has finished, not inside add.
        this.add(new Said('at once'));
        this.on(Said, (event, emit) => emit(event.text));
      }
    }
    const holder = new EagerHolder();
    await settle();
    expect(holder.state).toBe('at once');
    expect(sink).not.toHaveBeenCalled();
  });
});

describe('handler order', () => {
  // The third column is the log while a is held, the fourth the log after its gate opens. The
  // promise of b is already resolved, so with concurrent handlers b ends before a; in sequence b
  // does not even start until a has ended.
  it.each([
    [
      'concurrent by default',
      false,
      ['start a', 'start b', 'end b'],
      ['start a', 'start b', 'end b', 'end a'],
    ],
    ['sequential on request', true, ['start a'], ['start a', 'end a', 'start b', 'end b']],
  ])('runs two events of one type %s', async (_name, sequential, whileAWaits, atTheEnd) => {
    const holder = new TestHolder({ sequential });
    const a = gate();
    holder.add(new Waited('a', a.promise));
    holder.add(new Waited('b', Promise.resolve()));
    await settle();
    expect(holder.log).toEqual(whileAWaits);

    a.open();
    await settle();
    expect(holder.log).toEqual(atTheEnd);
  });

  it('goes on with the next sequential event after a failed one', async () => {
    const holder = new TestHolder({ sequential: true });
    const a = gate();
    holder.add(new Waited('a', a.promise));
    holder.add(new Waited('b', Promise.resolve()));
    await settle();

    // The rejection makes the handler of a throw, which must release the queue: b still runs and
    // publishes, and the sink hears of one failure, not two.
    a.fail(new Error('network down'));
    await settle();

    expect(holder.log).toEqual(['start a', 'failed a', 'start b', 'end b']);
    expect(holder.state).toBe('b');
    expect(sink).toHaveBeenCalledTimes(1);
  });

  it('keeps other event types running while a sequential one waits', async () => {
    const holder = new TestHolder({ sequential: true });
    // This gate is never opened, so the Waited handler stays suspended for the whole test and Said
    // has to get past it.
    holder.add(new Waited('a', gate().promise));
    holder.add(new Said('meanwhile'));
    await settle();
    expect(holder.state).toBe('meanwhile');
  });
});

describe('failures', () => {
  const thrown = new Error('handler failed');
  it.each<[string, () => void | Promise<void>, unknown]>([
    [
      'a thrown error',
      () => {
        throw thrown;
      },
      thrown,
    ],
    ['a rejected promise', () => Promise.reject(thrown), thrown],
    [
      'a thrown non-error',
      () => {
        throw 'plain text';
      },
      'plain text',
    ],
  ])('reports %s to the observer and the sink and stays usable', async (_name, failure, error) => {
    const holder = new TestHolder();
    expect(() => holder.add(new Failed(failure))).not.toThrow();
    await settle();

    // The last argument is matched as any text that is not blank, because a thrown string brings
    // no stack of its own.
    expect(observer.onError).toHaveBeenCalledWith(holder, error, expect.stringMatching(/\S/));
    expect(sink).toHaveBeenCalledWith(error, expect.stringMatching(/\S/), {
      holder: 'TestHolder',
      event: 'Failed',
    });

    holder.add(new Said('still here'));
    await settle();
    expect(holder.state).toBe('still here');
  });

  it('hands the sink the stack of a thrown error', async () => {
    const holder = new TestHolder();
    holder.add(new Failed(() => Promise.reject(thrown)));
    await settle();
    expect(sink.mock.calls[0][1]).toBe(thrown.stack);
  });

  // Handlers are found by the exact class. LoudSaid inherits from Said, but the Said handler does
  // not run for it and the state stays 'initial'.
  it.each([
    ['a class without a handler', new Unheard(), 'Unheard'],
    ['a subclass of a handled class', new LoudSaid('hi'), 'LoudSaid'],
  ])('reports %s without throwing at the caller', async (_name, event, eventName) => {
    const holder = new TestHolder();
    expect(() => holder.add(event)).not.toThrow();
    await settle();

    const [error] = sink.mock.calls[0];
    expect(error).toBeInstanceOf(UnhandledEventError);
    expect(String(error)).toContain(`TestHolder has no handler for ${eventName}`);
    expect(sink.mock.calls[0][2]).toEqual({ holder: 'TestHolder', event: eventName });
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(holder.state).toBe('initial');
  });

  it('refuses a second handler for the same event type', () => {
    class TwiceHolder extends Holder<Said, string> {
      constructor() {
        super('');
        this.on(Said, () => {});
        this.on(Said, () => {});
      }
    }
    // The second registration throws inside the constructor, so the mistake surfaces when the
    // holder is created and not at the first event.
    expect(() => new TwiceHolder()).toThrow('TwiceHolder already has a handler for Said');
  });

  it('sends a failing observer to the sink and still publishes', async () => {
    const failure = new Error('observer failed');
    observer.onPublish.mockImplementation(() => {
      throw failure;
    });
    const holder = new TestHolder();
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state));

    holder.add(new Said('x'));
    await settle();

    expect(seen).toEqual(['x']);
    expect(sink).toHaveBeenCalledWith(failure, expect.any(String), { holder: 'TestHolder' });
  });

  it('survives a sink that throws', async () => {
    sink.mockImplementation(() => {
      throw new Error('sink failed');
    });
    const holder = new TestHolder();
    // An event without a handler is the shortest way to make the holder call the failing sink.
    holder.add(new Unheard());
    await settle();
    holder.add(new Said('fine'));
    await settle();
    expect(holder.state).toBe('fine');
  });

  it('logs nothing, also when handlers fail', async () => {
    // With neither sink nor observer installed, a failure has nowhere else to go, which is when a
    // fallback to the console would show up.
    setHolderErrorSink(null);
    setHolderObserver(null);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method),
    );
    const holder = new TestHolder();
    holder.add(new Said('private text'));
    holder.add(new Unheard());
    holder.add(
      new Failed(() => {
        throw new Error('x');
      }),
    );
    await settle();
    holder.close();

    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('observer', () => {
  it('sees creation, events, publications and closing in order', async () => {
    const calls: string[] = [];
    // Replaces the mocks from beforeEach, so that the calls of all four hooks land in one list and
    // their order can be compared.
    setHolderObserver({
      onCreate: (h) => calls.push(`create ${h.name} ${String(h.state)}`),
      onEvent: (_h, event) => calls.push(`event ${event.constructor.name}`),
      onPublish: (_h, state) => calls.push(`publish ${String(state)}`),
      // Reads closed inside the hook: the holder must already count as closed when the observer is
      // told.
      onClose: (h) => calls.push(`close ${String(h.closed)}`),
    });
    const holder = new TestHolder();
    holder.add(new Said('x'));
    await settle();
    holder.close();

    expect(calls).toEqual(['create TestHolder initial', 'event Said', 'publish x', 'close true']);
  });
});

describe('close', () => {
  it('completes the stream, also for subscribers that come later', () => {
    const holder = new TestHolder();
    const early = jest.fn();
    holder.stream.subscribe({ complete: early });
    holder.close();

    // Subscribes after the close and is checked without settling, so completion has to arrive
    // during the subscribe call itself.
    const late = jest.fn();
    holder.stream.subscribe({ complete: late });
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(holder.closed).toBe(true);
  });

  it('drops events that have not started, ignores later ones and drops late emits', async () => {
    const holder = new TestHolder();
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state));
    const running = gate();
    holder.add(new Waited('running', running.promise));
    await settle();

    // Added and closed in the same turn, so this event is still waiting when the holder closes and
    // its handler never runs.
    holder.add(new Said('queued'));
    holder.close();
    holder.add(new Said('after close'));
    running.open();
    await settle();

    expect(holder.log).toEqual(['start running', 'end running']);
    expect(seen).toEqual([]);
    expect(holder.state).toBe('initial');
    // Two, not three: 'running' and 'queued' were announced to the observer, although 'queued'
    // never started, while the event added after the close was not.
    expect(observer.onEvent).toHaveBeenCalledTimes(2);
    expect(sink).not.toHaveBeenCalled();
  });

  it('runs its clean-up once and reports a failing one', async () => {
    const failure = new Error('cancel failed');
    const holder = new TestHolder({ onClose: () => Promise.reject(failure) });
    holder.close();
    // The second close must do nothing: the clean-up and the observer's hook both stay at one
    // call.
    holder.close();
    await settle();

    expect(holder.closes).toBe(1);
    expect(observer.onClose).toHaveBeenCalledTimes(1);
    // The context names just the holder, since a failing clean-up belongs to no event.
    expect(sink).toHaveBeenCalledWith(failure, failure.stack, { holder: 'TestHolder' });
  });
});
