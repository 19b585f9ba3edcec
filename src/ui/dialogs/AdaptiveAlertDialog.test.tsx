/*
 * Renders the alert dialog and its actions under settings fixtures for different platforms and
 * compares the two styles by test ID, role, text and flattened style. A shared helper builds a
 * dialog with a plain and a primary action, both reporting to one mock. The first group covers the
 * dialog itself, the second the look of the action buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { OsName } from '../../platform/app-info/types';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { weightOfFamily } from '../theme/openSansFamily';
import { loadAppFonts } from '../theme/useAppFonts';
import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { AdaptiveDialogAction } from './AdaptiveDialogAction';

beforeAll(() => loadAppFonts());

/**
 * Both actions call the same mock with their own word, so its call list shows which button ran and
 * in what order. The mock is returned for tests that need it.
 */
function renderDialog(os: OsName, onPress = jest.fn()) {
  const { wrapper } = appSettingsFixture({ os });
  render(
    <AdaptiveAlertDialog
      title="Sync calendar?"
      content="Add your classes to the device calendar."
      actions={[
        <AdaptiveDialogAction key="no" label="No" onPress={() => onPress('no')} />,
        <AdaptiveDialogAction key="yes" label="Yes" primary onPress={() => onPress('yes')} />,
      ]}
    />,
    { wrapper },
  );
  return onPress;
}

/**
 * Several elements can share a test ID, as the two action buttons do, so `index` picks one in
 * render order.
 */
const flat = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

describe('AdaptiveAlertDialog', () => {
  // Only iOS gets its own style; macOS is listed to pin down that it takes the standard one.
  it.each<[OsName, string]>([
    ['ios', 'ios-alert-dialog'],
    ['android', 'alert-dialog'],
    ['web', 'alert-dialog'],
    ['macos', 'alert-dialog'],
  ])('on %s takes the %s style, as an alert with its title as header', (os, testID) => {
    renderDialog(os);
    expect(screen.getByTestId(testID).props.accessibilityRole).toBe('alert');
    expect(screen.getByRole('header', { name: 'Sync calendar?' })).toBeOnTheScreen();
    expect(screen.getByText('Add your classes to the device calendar.')).toBeOnTheScreen();
  });

  it('keeps the standard dialog 40 from the sides and 24 from top and bottom', () => {
    renderDialog('android');
    expect(flat('alert-dialog')).toMatchObject({ marginHorizontal: 40, marginVertical: 24 });
  });

  it.each<OsName>(['ios', 'android'])('runs each action’s own callback on %s', (os) => {
    const onPress = renderDialog(os);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onPress.mock.calls).toEqual([['no'], ['yes']]);
  });

  // Leaving out `actions` must work as an empty list does, with no button row drawn.
  it.each<OsName>(['ios', 'android'])('shows no buttons without actions on %s', (os) => {
    const { wrapper } = appSettingsFixture({ os });
    render(<AdaptiveAlertDialog title="Nothing to do" />, { wrapper });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('AdaptiveDialogAction', () => {
  it('on iOS marks only the primary action as the default one, in bold', () => {
    renderDialog('ios');
    expect(screen.getAllByTestId('ios-dialog-action')).toHaveLength(1);
    expect(screen.getAllByTestId('ios-dialog-action-default')).toHaveLength(1);
    // The weight is read from the font family's name, not from a `fontWeight` style.
    const weight = (label: string) =>
      weightOfFamily(StyleSheet.flatten(screen.getByText(label).props.style).fontFamily);
    expect(weight('Yes')).toBe(600);
    expect(weight('No')).toBe(400);
  });

  it('elsewhere is a filled button in the main colour at 0.9 with radius 2, primary or not', () => {
    renderDialog('android');
    // Index 0 is the plain action and 1 the primary one, so the loop shows that being primary
    // changes neither colour nor radius here. The alpha 0.902 is 230/255: 0.9 of 255 is 229.5,
    // rounded up to a whole byte.
    for (const index of [0, 1]) {
      expect(flat('dialog-action', index)).toMatchObject({
        borderRadius: 2,
        backgroundColor: 'rgba(0, 102, 179, 0.902)',
      });
    }
    expect(StyleSheet.flatten(screen.getByText('Yes').props.style).color).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });

  it('takes the colour it is given', () => {
    const { wrapper } = appSettingsFixture({ os: 'android' });
    // The colour is ARGB: a7, 2b and 2a are the 167, 43 and 42 expected below, while the full ff
    // alpha gives way to the button's 0.9.
    render(<AdaptiveDialogAction label="Delete" colour={0xffa72b2a} onPress={() => undefined} />, {
      wrapper,
    });
    expect(flat('dialog-action').backgroundColor).toBe('rgba(167, 43, 42, 0.902)');
  });
});
