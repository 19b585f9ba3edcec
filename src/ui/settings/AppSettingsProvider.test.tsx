/*
 * Renders the settings provider and the theme picker over in-memory services, and checks what
 * reaches the components below them. Brightness changes enter through the platform service and
 * theme choices through a press on a radio row; both travel through the controller before the
 * screen shows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryAppInfo } from '../../platform/app-info/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { AppSettingsProvider } from './AppSettingsProvider';
import { ThemePicker } from './ThemePicker';
import { useAppSettingsState } from './useAppSettingsState';

/**
 * Wrapped in `act` so that state updates arriving during the wait are applied to the tree before
 * the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeAll(() => loadAppFonts());

/**
 * Prints the setting, platform brightness, theme brightness and device type in that order; "0 dark
 * dark mobile" is the system setting on a dark platform with the phone layout.
 */
function ShowSettings() {
  const state = useAppSettingsState();
  return (
    <Text testID="settings">
      {`${state.themeSetting} ${state.platformBrightness} ${state.resolvedTheme?.colours.brightness} ${state.deviceType}`}
    </Text>
  );
}

describe('AppSettingsProvider', () => {
  function renderProvider(deviceClassOverride?: 'web' | 'desktop' | 'mobile') {
    // With the `web` OS the device type is `mobile` unless an override is given, so a different
    // value on screen must come from the override.
    const services = createMemoryServices({ appInfo: new MemoryAppInfo({ osName: 'web' }) });
    const snapshot = new PreferencesSnapshot(new Map(), services.preferences);
    const view = render(
      <StrictMode>
        <PlatformServicesProvider services={services}>
          <AppSettingsProvider snapshot={snapshot} deviceClassOverride={deviceClassOverride}>
            <ShowSettings />
          </AppSettingsProvider>
        </PlatformServicesProvider>
      </StrictMode>,
    );
    return { services, view };
  }

  it('turns the app dark when the platform does, and stops listening when it goes', async () => {
    const { services, view } = renderProvider();
    expect(screen.getByTestId('settings')).toHaveTextContent('0 light light mobile');
    // StrictMode runs effects, their cleanup and the effects again on mounting, so a count of one
    // also shows that the first subscription was removed.
    expect(services.appInfo.brightnessListenerCount).toBe(1);

    // No event is added by hand here: the provider's own listener has to pass the change on to the
    // controller.
    act(() => services.appInfo.setBrightness('dark'));
    await settle();
    expect(screen.getByTestId('settings')).toHaveTextContent('0 dark dark mobile');

    view.unmount();
    expect(services.appInfo.brightnessListenerCount).toBe(0);
  });

  it('presents the device class it is given', () => {
    renderProvider('desktop');
    expect(screen.getByTestId('settings')).toHaveTextContent('0 light light desktop');
  });
});

describe('ThemePicker', () => {
  it('shows the three choices with the stored one selected', () => {
    const { wrapper } = appSettingsFixture({ theme: Theme.LIGHT });
    render(<ThemePicker />, { wrapper });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'System',
      'Light mode',
      'Dark mode',
    ]);
    // The order matches the labels above, so the second entry is the stored light choice.
    expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('choosing "Dark mode" stores it and selects it', async () => {
    const { wrapper, services } = appSettingsFixture({ brightness: 'light' });
    render(<ThemePicker />, { wrapper });
    fireEvent.press(screen.getByRole('radio', { name: 'Dark mode' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Dark mode' })).toBeChecked();
    // The stored value is the setting's text form, not its number.
    expect(services.preferences.stored('theme')?.value).toBe('THEME_DARK');
  });
});
