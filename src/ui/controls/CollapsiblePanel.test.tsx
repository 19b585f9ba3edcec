/*
 * Tests the collapsible panel together with its toggle, and then the toggle alone. The panel owns
 * the open flag and the toggle only asks for a change, so the first suite follows a full open and
 * close, and the second checks the starting angle and the flag requested. Fake timers make the
 * chevron's turn observable part of the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../text/AppText';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { CollapsiblePanel } from './CollapsiblePanel';
import { ExpandToggleButton } from './ExpandToggleButton';

beforeAll(() => loadAppFonts());
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each call reads the transform of the latest render.
 */
const turn = () => StyleSheet.flatten(screen.getByTestId('expand-chevron').props.style).transform;

describe('CollapsiblePanel', () => {
  it('starts closed, opens and closes with its toggle, turning the chevron over 200 ms', () => {
    jest.useFakeTimers();
    const { wrapper } = appSettingsFixture();
    render(<CollapsiblePanel header={<AppText>Header</AppText>} body={<AppText>Body</AppText>} />, {
      wrapper,
    });
    expect(screen.queryByText('Body')).toBeNull();
    expect(turn()).toEqual([{ rotate: '0deg' }]);

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeExpanded();
    act(() => jest.advanceTimersByTime(100));
    // Halfway through the 200 ms only the end angle is ruled out, which leaves the easing free.
    expect(turn()).not.toEqual([{ rotate: '180deg' }]);
    // 100 + 150 = 250 ms in total, safely past the end of the turn.
    act(() => jest.advanceTimersByTime(150));
    expect(turn()).toEqual([{ rotate: '180deg' }]);

    fireEvent.press(screen.getByRole('button'));
    // The body goes with the press itself, before the chevron has turned back.
    expect(screen.queryByText('Body')).toBeNull();
    act(() => jest.advanceTimersByTime(250));
    expect(turn()).toEqual([{ rotate: '0deg' }]);
  });
});

describe('ExpandToggleButton', () => {
  it('starts turned when created expanded and asks for the opposite flag', () => {
    const { wrapper } = appSettingsFixture();
    const onChange = jest.fn();
    render(<ExpandToggleButton expanded onChange={onChange} />, { wrapper });
    // No time has passed since rendering: the toggle starts at the end angle and does not animate
    // to it.
    expect(turn()).toEqual([{ rotate: '180deg' }]);
    fireEvent.press(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
