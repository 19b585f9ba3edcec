/*
 * Checks both variants of `startApp`: the device one registers the launch view synchronously, the
 * browser one only after its dynamic import has settled. The launch view, `main` and the
 * registration are mocked, so the tests see what is registered and whether start-up runs, without
 * running it.
 */
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { LaunchHost } from './LaunchHost';
import { main } from '../../main';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));
jest.mock('./LaunchHost', () => ({ LaunchHost: () => null }));
jest.mock('../../main', () => ({ main: jest.fn(() => Promise.resolve()) }));

// Clears the recorded calls but keeps the implementations, so `main` still returns a promise in
// the next test.
afterEach(() => jest.clearAllMocks());

describe('starting the app', () => {
  it('on a device registers the launch view at once, then runs the start-up', () => {
    const { startApp } = jest.requireActual<typeof import('./startApp')>('./startApp');
    startApp();
    expect(registerRootComponent).toHaveBeenCalledWith(LaunchHost);
    expect(main).toHaveBeenCalledTimes(1);
  });

  it("in the browser registers the launch view once the app's code is there, then runs the start-up", async () => {
    const { startApp } = jest.requireActual<typeof import('./startApp.web')>('./startApp.web');
    startApp();
    // The dynamic import settles asynchronously, even for a module that is already loaded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registerRootComponent).toHaveBeenCalledWith(LaunchHost);
    expect(main).toHaveBeenCalledTimes(1);
  });

  it("in the browser shows the start-up failure when the app's code cannot be had", async () => {
    const lines: string[] = [];
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./appLaunch', () => {
        throw new Error('Loading chunk appLaunch failed');
      });
      // Imported inside the isolated registry, so the sink is set on the same copy of `appLog`
      // that `startApp.web` will use.
      const { setAppLogSink } = await import('../../core/appLog');
      const previous = setAppLogSink((line) => lines.push(line));
      try {
        const { startApp } = await import('./startApp.web');
        startApp();
        await new Promise((resolve) => setTimeout(resolve, 0));
      } finally {
        setAppLogSink(previous);
      }
    });
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    // Without a registered component the fallback renders nothing, and the text query below fails.
    const Registered = jest.mocked(registerRootComponent).mock.calls[0]?.[0] ?? (() => null);
    render(createElement(Registered));
    expect(screen.getByText('The app could not start. Please try again later.')).toBeTruthy();
    expect(main).not.toHaveBeenCalled();
    expect(lines).toEqual(['Start-up failed: Loading chunk appLaunch failed']);
  });
});
