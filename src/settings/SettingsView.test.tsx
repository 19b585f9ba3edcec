/*
 * Checks which settings sections appear for a sign-in state and a device type, first on the plain
 * function `shownSettingsSections`, then on the rendered `SettingsView`. The rendered tests go
 * through `renderSettings`, which mounts the view in a page fixture and hands that fixture back,
 * so that a test can change the sign-in state while the view is open.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureSlotProvider, type SlotViews } from '../core/feature/FeatureSlot';
import type { DeviceType } from '../ui/settings/decideDeviceType';
import { pageFixture } from '../ui/testing/pageFixture';
import { loadAppFonts } from '../ui/theme/useAppFonts';
import { shownSettingsSections } from './settingsSections';
import { SettingsView } from './SettingsView';

beforeAll(() => loadAppFonts());

/**
 * A zero-delay timer inside `act` lets pending promise callbacks run and React apply their updates
 * before the screen is read.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('shownSettingsSections', () => {
  // The timetable section needs both a user and a mobile device, so only the second row lists it.
  it.each<[boolean, DeviceType, string[]]>([
    [false, 'mobile', ['Theme', 'Version']],
    [true, 'mobile', ['Theme', 'Timetable', 'Version']],
    [true, 'desktop', ['Theme', 'Version']],
    [true, 'web', ['Theme', 'Version']],
    [false, 'web', ['Theme', 'Version']],
  ])('signed in %s on %s: %j', (signedIn, deviceType, titles) => {
    expect(shownSettingsSections(signedIn, deviceType).map((section) => section.title)).toEqual(
      titles,
    );
  });
});

/**
 * The key has to equal the slot name used in the timetable section's content, or the text would
 * not be drawn.
 */
const slots: SlotViews = new Map([
  [
    'settingsTimetable',
    [{ slot: 'settingsTimetable', key: 'calendarSync', view: () => <Text>Export switch</Text> }],
  ],
]);

function renderSettings(deviceType: DeviceType, signedIn: boolean) {
  const fixture = pageFixture({ deviceType, signedIn });
  const Wrapper = fixture.wrapper;
  render(
    <Wrapper>
      <FeatureSlotProvider value={slots}>
        <SettingsView />
      </FeatureSlotProvider>
    </Wrapper>,
  );
  return fixture;
}

describe('SettingsView', () => {
  it('shows the export switch on a phone while signed in, and hides it at sign-out', async () => {
    const fixture = renderSettings('mobile', true);
    expect(screen.getByText('Theme')).toBeTruthy();
    expect(screen.getByText('Export switch')).toBeTruthy();
    expect(screen.getByText('Build No:')).toBeTruthy();
    expect(screen.getByText('65')).toBeTruthy();

    // The view is not rendered again by hand: the change has to reach it through
    // `authStateBuilder`.
    fixture.auth?.setSignedIn(false);
    await settle();
    expect(screen.queryByText('Timetable')).toBeNull();
    expect(screen.queryByText('Export switch')).toBeNull();
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByText('65')).toBeTruthy();
  });

  it('leaves the export switch out on a desktop', () => {
    renderSettings('desktop', true);
    // The user is signed in here, so the device type alone keeps the section out.
    expect(screen.queryByText('Export switch')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Dark mode' })).toBeTruthy();
    expect(screen.getByText('Build No:')).toBeTruthy();
  });
});
