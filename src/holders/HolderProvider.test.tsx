/*
 * Checks who owns a holder in the view tree and which holder a reader gets. A provider given
 * `create` makes its holder at the first read and closes it on unmount, while one given `value`
 * leaves the holder open. Lookup goes by exact class to the nearest provider, and a missing one is
 * an error that names the type. Small reader components turn the holder they find into text, so
 * most tests compare what is on screen with the calls to `create` and the holder's `closed` flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Holder, type HolderType } from './Holder';
import { HolderProvider } from './HolderProvider';
import { useHolder } from './useHolder';
import { useHolderState } from './useHolderState';

/**
 * Waits one timer task, so pending microtasks have run. `closed` is read after this wait, which
 * leaves room for a close that follows the unmount instead of happening during it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Noted {
  constructor(readonly text: string) {}
}

class NotesHolder extends Holder<Noted, string[]> {
  constructor(readonly label: string) {
    super([]);
    // Builds a new array from the state at handling time, so [] and 'x' give ['x'] and the earlier
    // state stays untouched.
    this.on(Noted, (event, emit) => emit([...this.state, event.text]));
  }
}

/** Keyed by its own class: a provider of it must not answer for NotesHolder, nor the reverse. */
class OtherNotesHolder extends NotesHolder {}

/**
 * Shows which holder the lookup found, without reading its state.
 */
function Label({ type }: { type: HolderType<NotesHolder> }) {
  return <Text>{useHolder(type).label}</Text>;
}

/**
 * Shows both identity and state: a fresh holder labelled 'made' renders as 'made: ', with nothing
 * after the space.
 */
function Notes() {
  const holder = useHolder(NotesHolder);
  const notes = useHolderState(holder);
  return <Text>{`${holder.label}: ${notes.join(',')}`}</Text>;
}

describe('HolderProvider', () => {
  it('makes its holder on the first read, once for all readers', () => {
    const create = jest.fn(() => new NotesHolder('made'));
    const { rerender } = render(
      <HolderProvider type={NotesHolder} create={create}>
        <Text>no reader</Text>
      </HolderProvider>,
    );
    // The provider has rendered, but no child asked for the holder, so none was made.
    expect(create).not.toHaveBeenCalled();

    rerender(
      <HolderProvider type={NotesHolder} create={create}>
        <Label type={NotesHolder} />
        <Notes />
      </HolderProvider>,
    );
    // Both readers mount in the same render and must share a single holder.
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('made')).toBeTruthy();
    expect(screen.getByText('made: ')).toBeTruthy();
  });

  it('closes the holder it made when it unmounts', async () => {
    // Made outside the tree so the test can still inspect it after the unmount. Being returned by
    // `create` is what makes the provider its owner.
    const holder = new NotesHolder('made');
    const { unmount } = render(
      <HolderProvider type={NotesHolder} create={() => holder}>
        <Notes />
      </HolderProvider>,
    );
    unmount();
    await act(settle);
    expect(holder.closed).toBe(true);
  });

  it('leaves a holder it was given open', async () => {
    const holder = new NotesHolder('given');
    const { unmount } = render(
      <HolderProvider type={NotesHolder} value={holder}>
        <Notes />
      </HolderProvider>,
    );
    expect(screen.getByText('given: ')).toBeTruthy();
    unmount();
    await act(settle);
    expect(holder.closed).toBe(false);
  });

  it('gives the nearest holder of exactly the asked type', () => {
    render(
      <HolderProvider type={NotesHolder} create={() => new NotesHolder('outer')}>
        <HolderProvider type={OtherNotesHolder} create={() => new OtherNotesHolder('other')}>
          <Label type={NotesHolder} />
          <HolderProvider type={NotesHolder} create={() => new NotesHolder('inner')}>
            <Label type={NotesHolder} />
            <Label type={OtherNotesHolder} />
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>,
    );
    // In tree order: the first label passes over the closer OtherNotesHolder, although that is a
    // subclass, and finds 'outer'; the second finds the nearer 'inner'; the third looks past
    // 'inner' to 'other'.
    expect(screen.getAllByText(/outer|inner|other/).map((t) => t.props.children)).toEqual([
      'outer',
      'inner',
      'other',
    ]);
  });

  it('keeps one holder through StrictMode and closes it on unmount', async () => {
    const create = jest.fn(() => new NotesHolder('strict'));
    const { unmount } = render(
      <StrictMode>
        <HolderProvider type={NotesHolder} create={create}>
          <Notes />
        </HolderProvider>
      </StrictMode>,
    );
    // StrictMode simulates an unmount and remount in development. Waiting here gives a close
    // triggered by that simulation time to show up before `closed` is checked.
    await act(settle);
    expect(create).toHaveBeenCalledTimes(1);
    const holder = create.mock.results[0].value;
    expect(holder.closed).toBe(false);

    await act(async () => {
      holder.add(new Noted('x'));
      await settle();
    });
    expect(screen.getByText('strict: x')).toBeTruthy();

    unmount();
    await act(settle);
    expect(holder.closed).toBe(true);
  });

  it('makes a new holder when a hidden subtree that closed its holder is shown again', async () => {
    let made = 0;
    // Numbers the holders, so the text on screen tells which one is being read.
    const create = jest.fn(() => new NotesHolder(`holder ${(made += 1)}`));
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setShown((s) => !s)}>
            <Text>toggle</Text>
          </Pressable>
          <Activity mode={shown ? 'visible' : 'hidden'}>
            <HolderProvider type={NotesHolder} create={create}>
              <Notes />
            </HolderProvider>
          </Activity>
        </>
      );
    }
    render(<Toggle />);
    const first = create.mock.results[0].value;

    await act(async () => {
      fireEvent.press(screen.getByText('toggle'));
      await settle();
    });
    // Hiding an Activity cleans up the effects below it but keeps component state, so the provider
    // stays in the tree with a closed holder.
    expect(first.closed).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByText('toggle'));
      await settle();
    });
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.results[1].value.closed).toBe(false);
    // A closed holder ignores events for good, so the readers must move to the second one, which
    // starts again from an empty list.
    expect(screen.getByText('holder 2: ')).toBeTruthy();
  });
});

describe('useHolder', () => {
  // React logs errors thrown while rendering; the mock keeps these expected ones out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The second case has a provider of a subclass above the reader, which must fail just like
  // having none.
  it.each([
    ['no provider at all', <Notes key="notes" />],
    [
      'only a provider of another type',
      <HolderProvider key="other" type={OtherNotesHolder} create={() => new OtherNotesHolder('o')}>
        <Notes />
      </HolderProvider>,
    ],
  ])('names the missing type when there is %s', (_name, tree) => {
    expect(() => render(tree)).toThrow(
      'No NotesHolder above this component: wrap it in a HolderProvider with type NotesHolder.',
    );
  });
});
