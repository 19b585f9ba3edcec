/*
 * Drives the loading pulse with fake timers, reading the square's colour at each turning point and
 * then checking that unmounting ends the animation. Each case switches to fake timers before
 * rendering, so that the animation is scheduled on them, and real timers return afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { argbToCss } from '../theme/argbToCss';
import { CentredLoadingView } from './CentredLoadingView';

const main = argbToCss(0xff0066b3);
const second = argbToCss(0xff2e3192);

afterEach(() => jest.useRealTimers());

describe('CentredLoadingView', () => {
  it.each([
    ['light', Theme.LIGHT],
    ['dark', Theme.DARK],
  ])(
    'pulses from the main to the second colour and back, 1.5 s each way, in the %s theme',
    (_name, theme) => {
      jest.useFakeTimers();
      const { wrapper } = appSettingsFixture({ theme });
      render(<CentredLoadingView />, { wrapper });
      const square = () =>
        StyleSheet.flatten(screen.getByTestId('centred-loading-view').props.style);
      expect(square()).toMatchObject({ width: 60, height: 60, backgroundColor: main });
      const colours: unknown[] = [];
      // Each step is exactly one way of the pulse: 1500 ms ends on the second colour, 3000 on the
      // main one. Four steps make two full rounds, so the loop's restart is covered too.
      for (let step = 0; step < 4; step += 1) {
        act(() => jest.advanceTimersByTime(1500));
        colours.push(square().backgroundColor);
      }
      expect(colours).toEqual([second, main, second, main]);
    },
  );

  it('stops its animation when it goes', () => {
    jest.useFakeTimers();
    const { wrapper } = appSettingsFixture();
    const before = jest.getTimerCount();
    const view = render(<CentredLoadingView />, { wrapper });
    // 700 ms is inside the first way, so the pulse is still running when the view is unmounted.
    act(() => jest.advanceTimersByTime(700));
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    // A running pulse schedules its next frame for ever; a stopped one lets the timers run dry.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(before);
  });
});
