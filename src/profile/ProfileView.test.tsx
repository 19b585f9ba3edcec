/*
 * Renders ProfileView with a real ProfileController over in-memory services and checks it before
 * and after a record arrives. The controller is handed in through HolderProvider, so the test can
 * add events to the same instance the view reads. The launcher in the fixture records links, which
 * lets the test compare the address opened by the name link.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HolderProvider } from '../holders/HolderProvider';
import { UserSchema } from '../models/gen/vuro/appdata/appdata_pb';
import { appSettingsFixture } from '../ui/testing/appSettingsFixture';
import { ProfileController } from './ProfileController';
import { ProfileUpdated } from './ProfileEvent';
import { searchSites } from '../config/searchSites';
import { ProfileView } from './ProfileView';

/**
 * Waits for a zero-delay timer inside act, so promises already queued and the renders they cause
 * are finished before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('ProfileView', () => {
  it('shows only the name link before a record, then the record rows', async () => {
    const fixture = appSettingsFixture();
    const controller = new ProfileController(fixture.services);
    const Settings = fixture.wrapper;
    render(
      <Settings>
        <HolderProvider type={ProfileController} value={controller}>
          <ProfileView />
        </HolderProvider>
      </Settings>,
    );
    expect(screen.queryByTestId(/^profile-row-/)).toBeNull();
    // The link opens the help desk's answer about changing one's name, outside the app.
    fireEvent.press(screen.getByText('Update my name'));
    await settle();
    // Dropping one trailing slash before adding "/app" gives the same expected address whether or
    // not the configured help site ends in a slash.
    expect(fixture.services.linkLauncher.opened).toEqual([
      {
        url: `${searchSites.helpSiteHome.replace(/\/$/, '')}/app/answers/detail/a_id/563/kw/change%20name`,
        mode: 'external',
      },
    ]);

    // The event goes straight to the controller, without subscribeProfileDocument, so no signed-in
    // user or stored document is needed.
    controller.add(new ProfileUpdated(create(UserSchema, { loginId: 's1234567' })));
    await settle();
    expect(screen.getByText('LoginID')).toBeTruthy();
    expect(screen.getByText('s1234567')).toBeTruthy();
    controller.close();
  });
});
