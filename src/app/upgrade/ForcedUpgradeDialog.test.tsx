/*
 * Opens the forced-upgrade dialog over a small navigator and checks what its action does and how
 * its label is coloured on each system. Taps go through the in-memory link launcher, which records
 * opened links and can be told to fail, so the tests can compare store pages, crash reports and
 * whether the dialog is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { Brightness, OsName } from '../../platform/app-info/types';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { argbToCss } from '../../ui/theme/argbToCss';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { oldVersionText } from './ForcedUpgradeDialog';
import { showForcedUpgradeDialog } from './showForcedUpgradeDialog';

async function renderWithDialog(os: OsName, brightness: Brightness = 'light') {
  const fixture = appSettingsFixture({ os, brightness });
  const { wrapper: Wrapper } = fixture;
  render(
    <Wrapper>
      <AppNavigator home={<Text>home</Text>} />
    </Wrapper>,
  );
  await act(async () => {
    showForcedUpgradeDialog();
  });
  return fixture.services;
}

async function tapUpgrade() {
  // The async `act` also lets promise callbacks run, so the launch, or the report of its failure,
  // is done before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByText('Upgrade'));
  });
}

describe('ForcedUpgradeDialog', () => {
  it.each<[OsName, string[]]>([
    ['android', ['https://play.google.com/store/apps/details?id=edu.vuro.app']],
    ['ios', ['https://apps.apple.com/app/id0000000000']],
    ['web', []],
  ])('on %s, "Upgrade" opens %j and the dialog stays open', async (os, opened) => {
    const services = await renderWithDialog(os);
    expect(screen.getByText(oldVersionText)).toBeTruthy();
    await tapUpgrade();
    expect(services.linkLauncher.opened.map((link) => link.url)).toEqual(opened);
    expect(screen.getByText(oldVersionText)).toBeTruthy();
  });

  it('reports a store page that does not open and stays open for another try', async () => {
    const services = await renderWithDialog('android');
    services.linkLauncher.failNext();
    await tapUpgrade();
    expect(services.crashReporter.nonFatalErrors.map((e) => e.reason)).toEqual([
      'opening the store page failed',
    ]);
    await tapUpgrade();
    // Only the second tap counts as opened; the failed one left a report instead.
    expect(services.linkLauncher.opened).toHaveLength(1);
  });

  // Red is used for the label in one case alone, a light iOS alert; on Android the button carries
  // the red and its label stays white.
  it.each<[OsName, Brightness, string, number]>([
    ['ios', 'light', 'red', 0xffa72b2a],
    ['ios', 'dark', 'white', 0xffffffff],
    ['android', 'light', 'white', 0xffffffff],
    ['android', 'dark', 'white', 0xffffffff],
  ])('on %s with a %s theme labels the action in %s', async (os, brightness, _, colour) => {
    await renderWithDialog(os, brightness);
    const style = StyleSheet.flatten(screen.getByText('Upgrade').props.style);
    expect(style.color).toBe(argbToCss(colour));
  });
});
