/*
 * Checks how components follow a holder that mutates its one state object in place, so that the
 * object's identity never shows a change. The readers find the holder through a provider, while
 * the effect tests take it directly. Changes go through a helper that adds events inside act and
 * then waits, so publications and renders are finished before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { Holder } from './Holder';
import { HolderBuilder } from './HolderBuilder';
import { HolderProvider } from './HolderProvider';
import { setHolderErrorSink } from './HolderErrorSink';
import { useHolder } from './useHolder';
import { useHolderState } from './useHolderState';
import { usePublicationEffect } from './usePublicationEffect';

/**
 * A zero timeout fires after the pending microtasks, so work chained on resolved promises is done
 * when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Noted {
  constructor(readonly text: string) {}
}

/** Changes its one state object in place and publishes it again, as an inbox map does. */
class InboxHolder extends Holder<Noted, { notes: string[] }> {
  constructor() {
    super({ notes: [] });
    this.on(Noted, (event, emit) => {
      // The array and the state object stay the same ones, so a reader comparing states by
      // identity would miss the change.
      this.state.notes.push(event.text);
      emit(this.state);
    });
  }
}

async function note(holder: InboxHolder, ...texts: string[]) {
  await act(async () => {
    for (const text of texts) holder.add(new Noted(text));
    await settle();
  });
}

function HookReader() {
  const { notes } = useHolderState(useHolder(InboxHolder));
  return <Text>{`notes: ${notes.join(',')}`}</Text>;
}

function BuilderReader() {
  return (
    <HolderBuilder type={InboxHolder}>
      {({ notes }) => <Text>{`notes: ${notes.join(',')}`}</Text>}
    </HolderBuilder>
  );
}

describe.each([
  ['useHolderState', HookReader],
  ['HolderBuilder', BuilderReader],
])('%s', (_name, Reader) => {
  it('renders again when the same state object is published again', async () => {
    // The test owns this holder: given as a value, it is not closed when StrictMode unmounts and
    // remounts the provider's effects.
    const holder = new InboxHolder();
    render(
      <StrictMode>
        <HolderProvider type={InboxHolder} value={holder}>
          <Reader />
        </HolderProvider>
      </StrictMode>,
    );
    expect(screen.getByText('notes: ')).toBeTruthy();

    await note(holder, 'a');
    expect(screen.getByText('notes: a')).toBeTruthy();
    await note(holder, 'b');
    expect(screen.getByText('notes: a,b')).toBeTruthy();
  });
});

describe('usePublicationEffect', () => {
  afterEach(() => setHolderErrorSink(null));

  it('runs once at mount and once per publication, also under StrictMode', async () => {
    const holder = new InboxHolder();
    const seen: string[] = [];
    function Effect() {
      // An empty list joins to an empty string, which is falsy, so the state at mount is recorded
      // as "none".
      usePublicationEffect(holder, (state) => seen.push(state.notes.join(',') || 'none'));
      return null;
    }
    render(
      <StrictMode>
        <Effect />
      </StrictMode>,
    );
    // StrictMode runs the effect again, but the second run meets the publication already marked as
    // handled and returns.
    expect(seen).toEqual(['none']);

    await note(holder, 'a');
    await note(holder, 'b');
    expect(seen).toEqual(['none', 'a', 'a,b']);
  });

  it('reports a throwing effect instead of breaking the view', async () => {
    const sink = jest.fn();
    setHolderErrorSink(sink);
    const failure = new Error('effect failed');
    const holder = new InboxHolder();
    function Effect() {
      usePublicationEffect(holder, () => {
        throw failure;
      });
      return <Text>still shown</Text>;
    }
    render(<Effect />);
    await note(holder, 'a');

    expect(screen.getByText('still shown')).toBeTruthy();
    // One call comes from the run at mount and one from the publication of "a".
    expect(sink).toHaveBeenCalledTimes(2);
    expect(sink).toHaveBeenCalledWith(failure, failure.stack, { holder: 'InboxHolder' });
  });
});
