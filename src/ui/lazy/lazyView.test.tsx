/*
 * Drives lazy views through loading, success, failure and retry, with imports that settle when a
 * test says so, and then checks the preloading of all registered views. Every call of lazyView
 * adds to one list that lasts for the whole file, so a preload also covers the views of earlier
 * tests. The order of the tests therefore matters: an import left pending would keep a later
 * preload waiting, and one that keeps failing would make it reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { lazyView, preloadLazyViews } from './lazyView';

interface GreetingProps {
  readonly name: string;
}

function Greeting({ name }: GreetingProps) {
  return <Text>Hello {name}</Text>;
}

/** An import that the test settles by hand, as a network would. */
function controlledImport() {
  // One entry per call of the importer, in order, so calls[1] is the import started by a retry.
  const calls: {
    resolve: (view: ComponentType<GreetingProps>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<ComponentType<GreetingProps>>((resolve, reject) =>
        calls.push({ resolve, reject }),
      ),
  );
  return { importer, calls };
}

const states = {
  loading: ({ name }: GreetingProps) => <Text>Loading for {name}</Text>,
  failed: (retry: () => void) => (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>Refresh</Text>
    </Pressable>
  ),
};

describe('lazyView', () => {
  it('shows its loading state until the code is there, then the view with its props', async () => {
    const { importer, calls } = controlledImport();
    const LazyGreeting = lazyView(importer, states);
    const fixture = appSettingsFixture();
    render(<LazyGreeting name="Mira" />, { wrapper: fixture.wrapper });
    expect(screen.getByText('Loading for Mira')).toBeTruthy();
    // The async act lets the promise callbacks and the state change they cause finish before the
    // next line looks at the screen.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Mira')).toBeTruthy();
    expect(fixture.services.crashReporter.nonFatalErrors).toEqual([]);
  });

  it('draws at once, with no loading state, once the code was preloaded', async () => {
    const importer = jest.fn(() => Promise.resolve(Greeting));
    const LazyGreeting = lazyView(importer, states);
    // Without this wait the code would not be there at the first render, and the loading text
    // would show instead.
    await preloadLazyViews();
    const fixture = appSettingsFixture();
    render(<LazyGreeting name="Theo" />, { wrapper: fixture.wrapper });
    // Read straight after render with nothing awaited, which proves that no loading state came
    // first.
    expect(screen.getByText('Hello Theo')).toBeTruthy();
    // Drawn twice and preloaded again: the code is loaded once.
    render(<LazyGreeting name="Rowan" />, { wrapper: fixture.wrapper });
    await preloadLazyViews();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, shows its failed state, and loads again on retry', async () => {
    const { importer, calls } = controlledImport();
    const LazyGreeting = lazyView(importer, states);
    const fixture = appSettingsFixture();
    render(<LazyGreeting name="Mira" />, { wrapper: fixture.wrapper });
    // Rejecting runs the view's failure branch, which reports the error before it switches to the
    // failed state.
    await act(async () => calls[0]?.reject(new TypeError('Failed to fetch')));
    expect(screen.getByText('Refresh')).toBeTruthy();
    expect(fixture.services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'loading the code of a view',
    ]);

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Loading for Mira')).toBeTruthy();
    // The press raises the attempt count, which runs the loading effect again; it sets the state
    // back to pending and calls the importer a second time, as the failed load was not kept.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Mira')).toBeTruthy();
  });

  it('shares one load between views drawn at the same time', async () => {
    const { importer, calls } = controlledImport();
    const LazyGreeting = lazyView(importer, states);
    const fixture = appSettingsFixture();
    render(
      <>
        <LazyGreeting name="Mira" />
        <LazyGreeting name="Theo" />
      </>,
      { wrapper: fixture.wrapper },
    );
    // Only the first import is settled. Had the second view started its own, it would still show
    // its loading text.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Mira')).toBeTruthy();
    expect(screen.getByText('Hello Theo')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe('preloadLazyViews', () => {
  it('loads the views that loaded code declares too, and rejects with a failure after all settled', async () => {
    const inner = jest.fn(() => Promise.resolve(Greeting));
    const failing = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    // Never rendered: declaring the view is enough to register it for preloading.
    lazyView(failing, states);
    lazyView(() => {
      // Code that, once loaded, declares a view of its own.
      lazyView(inner, states);
      return Promise.resolve(Greeting);
    }, states);
    // The first pass takes the views registered so far; running the second importer registers one
    // more, which the next pass picks up. A pass waits for all its loads to settle, so the failure
    // does not stop the inner view from loading and is thrown only at the end.
    await expect(preloadLazyViews()).rejects.toThrow('Failed to fetch');
    expect(inner).toHaveBeenCalledTimes(1);
    // A failed load is not remembered: the next preload tries it again.
    await expect(preloadLazyViews()).rejects.toThrow('Failed to fetch');
    // Two preloads, two calls: the failed load ran again, whereas a load that succeeded is kept.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
