/*
 * Drives HolderListener with a real Holder inside a StrictMode tree and checks which publications
 * reach its callback. The path under test runs from `add`, through the queued handler and `emit`,
 * to `onPublish`. Since `add` only queues, events are sent through a helper that waits for the
 * handlers before anything is asserted. The error sink is module state shared by the tests, so it
 * is cleared after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Holder } from './Holder';
import { setHolderErrorSink } from './HolderErrorSink';
import { HolderListener } from './HolderListener';
import { HolderProvider } from './HolderProvider';

/**
 * Resolves in a timer task, which runs after the pending microtasks, so the holder's queued drain
 * has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Noted {
  constructor(readonly text: string) {}
}

class NotesHolder extends Holder<Noted, { last: string }> {
  constructor() {
    super({ last: 'initial' });
    const shared = { last: '' };
    // From the second event on, the state is the very same object, so a listener that compared
    // states by identity would miss publications.
    this.on(Noted, (event, emit) => {
      // One object, republished: a listener must see each publication anyway.
      shared.last = event.text;
      emit(shared);
    });
  }
}

/**
 * All texts are added before the wait, so a single drain handles them, within one `act`.
 */
async function note(holder: NotesHolder, ...texts: string[]) {
  await act(async () => {
    for (const text of texts) holder.add(new Noted(text));
    await settle();
  });
}

function Provided({ holder, children }: { holder: NotesHolder; children: ReactNode }) {
  return (
    <StrictMode>
      <HolderProvider type={NotesHolder} value={holder}>
        {children}
      </HolderProvider>
    </StrictMode>
  );
}

describe('HolderListener', () => {
  afterEach(() => setHolderErrorSink(null));

  it.each([
    [
      'by type',
      (_holder: NotesHolder, onPublish: (s: { last: string }) => void) => (
        <HolderListener type={NotesHolder} onPublish={onPublish} />
      ),
    ],
    [
      'as an instance',
      (holder: NotesHolder, onPublish: (s: { last: string }) => void) => (
        <HolderListener holder={holder} onPublish={onPublish} />
      ),
    ],
  ])(
    'given %s, sees each publication after installation, never an earlier one',
    async (_name, listener) => {
      const holder = new NotesHolder();
      // Published before the listener exists: the holder's current state is then 'before', and the
      // empty `seen` below shows that it is not replayed.
      await note(holder, 'before');
      const seen: string[] = [];

      render(<Provided holder={holder}>{listener(holder, (s) => seen.push(s.last))}</Provided>);
      await act(settle);
      expect(seen).toEqual([]);

      // The repeated 'a' has equal text in the same object and must still count, giving three
      // calls.
      await note(holder, 'a', 'a', 'b');
      expect(seen).toEqual(['a', 'a', 'b']);
    },
  );

  it('renders its children', () => {
    render(
      <Provided holder={new NotesHolder()}>
        <HolderListener type={NotesHolder} onPublish={() => {}}>
          <Text>child</Text>
        </HolderListener>
      </Provided>,
    );
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('calls the latest callback without subscribing again', async () => {
    const holder = new NotesHolder();
    const subscribe = jest.spyOn(holder, 'subscribe');
    const first = jest.fn();
    const second = jest.fn();
    const tree = (onPublish: () => void) => (
      <Provided holder={holder}>
        <HolderListener type={NotesHolder} onPublish={onPublish} />
      </Provided>
    );
    const { rerender } = render(tree(first));
    // Taken as a baseline instead of assuming 1, because StrictMode runs effects an extra time on
    // mount in development.
    const subscriptions = subscribe.mock.calls.length;

    rerender(tree(second));
    await note(holder, 'x');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(subscriptions);
  });

  it('stops listening when it unmounts', async () => {
    const holder = new NotesHolder();
    const onPublish = jest.fn();
    const { unmount } = render(
      <Provided holder={holder}>
        <HolderListener type={NotesHolder} onPublish={onPublish} />
      </Provided>,
    );
    unmount();
    // The holder came in through `value` and is still open, so this event does get published; only
    // the ended subscription keeps the callback silent.
    await note(holder, 'late');
    expect(onPublish).not.toHaveBeenCalled();
  });

  it('reports a throwing callback and keeps the view', async () => {
    const sink = jest.fn();
    setHolderErrorSink(sink);
    const failure = new Error('listener failed');
    const holder = new NotesHolder();
    render(
      <Provided holder={holder}>
        <HolderListener
          type={NotesHolder}
          onPublish={() => {
            throw failure;
          }}
        >
          <Text>child</Text>
        </HolderListener>
      </Provided>,
    );
    await note(holder, 'x');

    expect(screen.getByText('child')).toBeTruthy();
    // The context has no `event` key, because `emit` reports a throwing subscriber without naming
    // the event being handled.
    expect(sink).toHaveBeenCalledWith(failure, failure.stack, { holder: 'NotesHolder' });
  });
});
