/*
 * Checks a pressable card in both looks: the tap in the mobile one, the hover shadow in the
 * browser one. Hover events are fired at the pressable, while the shadow is read from the box
 * around the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../text/AppText';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { PressableArea, hoverShadow } from './PressableArea';

function renderArea(deviceType: 'web' | 'mobile', noShadow = false) {
  const { wrapper } = appSettingsFixture({ deviceType });
  const onPress = jest.fn();
  render(
    <PressableArea testID="area" onPress={onPress} noShadow={noShadow}>
      <AppText>Timetable</AppText>
    </PressableArea>,
    { wrapper },
  );
  return onPress;
}

/**
 * A function, so that each call reads the style of the latest render. A missing box would throw,
 * so undefined means that the box is there without a shadow.
 */
const hoverBoxShadow = () =>
  StyleSheet.flatten(screen.getByTestId('area-hover-box').props.style).boxShadow;

describe('PressableArea', () => {
  it('runs its callback on a tap of its content', () => {
    const onPress = renderArea('mobile');
    fireEvent.press(screen.getByText('Timetable'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The box is rendered in the browser look only.
    expect(screen.queryByTestId('area-hover-box')).toBeNull();
  });

  it('lifts in the browser look while the pointer is over it', () => {
    renderArea('web');
    expect(hoverBoxShadow()).toBeUndefined();
    fireEvent(screen.getByTestId('area'), 'hoverIn');
    expect(hoverBoxShadow()).toBe(hoverShadow);
    fireEvent(screen.getByTestId('area'), 'hoverOut');
    expect(hoverBoxShadow()).toBeUndefined();
  });

  it('does not lift with no shadow set', () => {
    renderArea('web', true);
    fireEvent(screen.getByTestId('area'), 'hoverIn');
    // The pointer is over the card here, yet noShadow takes precedence.
    expect(hoverBoxShadow()).toBeUndefined();
  });
});
