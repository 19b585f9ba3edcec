/*
 * Drives the menu through its accessibility roles and labels, as a user would. Each test starts
 * with the menu open, then picks an item or taps beside it; both must close the menu, but only a
 * pick may call onSelected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { PopupMenuButton } from './PopupMenuButton';

// The result is returned so that Jest waits for it if it is a promise.
beforeAll(() => loadAppFonts());

/**
 * Presses the button as part of the setup. The initial value 2 belongs to the second item, hence
 * the expected [false, true].
 */
function renderMenu() {
  const onSelected = jest.fn();
  render(
    <PopupMenuButton
      icon={{ font: 'material', codePoint: 58372 }}
      iconColour={0xffffffff}
      items={[
        { value: 1, label: 'One' },
        { value: 2, label: 'Two' },
      ]}
      initialValue={2}
      onSelected={onSelected}
      menuColour={0xff0066b3}
      textColour={0xffffffff}
      accessibilityLabel="Choose"
    />,
    { wrapper: appSettingsFixture().wrapper },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
  return onSelected;
}

describe('PopupMenuButton', () => {
  it('lists its items with the current one marked, and reports the one chosen', () => {
    const onSelected = renderMenu();
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual([false, true]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'One' }));
    expect(onSelected).toHaveBeenCalledWith(1);
    // The query form gives null for a missing menu, where getByRole would throw.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes without a choice on a tap beside the menu', () => {
    const onSelected = renderMenu();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
