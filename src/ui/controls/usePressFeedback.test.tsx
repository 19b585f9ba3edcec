/*
 * Checks how pressable controls look and behave through a press: the dimming while held, the
 * return to rest, the cursor and the number of `onPress` calls. The opacity test calls the
 * responder handlers directly and moves fake time forward between them. The chevron row test fires
 * press events instead and reads the label's colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { argbToCss, colourWithOpacity } from '../theme/argbToCss';
import { lightTheme } from '../theme/AppThemes';
import { ChevronRow } from './ChevronRow';
import { FeedbackPressable } from './FeedbackPressable';
import { AppText } from '../text/AppText';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { loadAppFonts } from '../theme/useAppFonts';

beforeAll(() => loadAppFonts());

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

/** A touch as the responder system hands it to a pressable. */
const touch = () => ({
  // The empty `persist` and `measure` stand in for what a real event offers, so the responder
  // handlers can call them without a native view.
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
  nativeEvent: {
    touches: [],
    changedTouches: [],
    identifier: 0,
    target: 0,
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    timestamp: Date.now(),
  },
});

describe('press feedback', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Both endings must restore the opacity, but only a release counts as a tap: one `onPress` call
  // against none when the press is taken away.
  it.each([
    ['released', 'onResponderRelease', 1],
    ['cancelled', 'onResponderTerminate', 0],
  ])('shows 0.7 while held and 1.0 again once the press is %s', (_end, handler, taps) => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <FeedbackPressable testID="area" onPress={onPress}>
        <AppText>Results</AppText>
      </FeedbackPressable>,
    );
    // Looked up anew each time, so the handler called belongs to the latest render.
    const host = () => screen.getByTestId('area');
    expect(opacityOf('area')).toBe(1);
    act(() => host().props.onResponderGrant(touch()));
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf('area')).toBe(0.7);
    act(() => host().props[handler](touch()));
    // The toolkit holds the pressed look for a short minimum before letting go.
    act(() => jest.advanceTimersByTime(500));
    expect(opacityOf('area')).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('shows the click cursor only on a control that takes taps', () => {
    render(
      <>
        <FeedbackPressable testID="live" onPress={() => undefined} />
        <FeedbackPressable testID="inert" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('live').props.style).cursor).toBe('pointer');
    expect(StyleSheet.flatten(screen.getByTestId('inert').props.style).cursor).toBeUndefined();
  });

  it('dims the chevron row in its link colour while a press is held', () => {
    const { wrapper } = appSettingsFixture({ theme: Theme.LIGHT });
    const onPress = jest.fn();
    render(<ChevronRow testID="row" label="Subjects" onPress={onPress} />, { wrapper });
    const colour = () => StyleSheet.flatten(screen.getByText('Subjects').props.style).color;
    expect(colour()).toBe(argbToCss(lightTheme.linkColour));
    fireEvent(screen.getByTestId('row'), 'pressIn');
    expect(colour()).toBe(argbToCss(colourWithOpacity(lightTheme.linkColour, 0.7)));
    // `pressOut` alone brings the full colour back and `press` alone calls `onPress`, which is why
    // the count is 1 after all three events.
    fireEvent(screen.getByTestId('row'), 'pressOut');
    fireEvent.press(screen.getByTestId('row'));
    expect(colour()).toBe(argbToCss(lightTheme.linkColour));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
