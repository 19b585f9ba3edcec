/*
 * Offers the way to the profile page from the menu. The button is built inside `authStateBuilder`,
 * so it depends on the sign-in state handed to that callback, and a press pushes the page on the
 * root navigator under `profileRouteName`.
 */
import { createElement } from 'react';
import { pageRoute } from '../../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { useAuthInterface } from '../../core/auth/AuthInterface';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import { white } from '../../ui/theme/argbToCss';
import { ProfilePage } from '../../profile/lazyProfilePages';

/**
 * Used for width and height, and halved for the corner radius: 47.85 turns the square into a
 * circle.
 */
export const profileAvatarSide = 95.7;
export const profileRouteName = '/profile';

/** The round profile button at the top of the phone menu, for a signed-in user only. */
export function ProfileAvatarButton() {
  const authInterface = useAuthInterface();
  // Without an auth interface there is no sign-in state to ask, so nothing is drawn.
  if (authInterface === undefined) return null;
  return authInterface.authStateBuilder((state) =>
    state.signedIn ? (
      <RoundedFilledButton
        testID="profile-avatar-button"
        accessibilityLabel="My Profile"
        onPress={() =>
          void pushRouteOnRootNavigator(pageRoute(profileRouteName, createElement(ProfilePage)))
        }
        enabled
        textColour={white}
        inset={0}
        cornerRadius={profileAvatarSide / 2}
        outline={{ colour: white, width: 2 }}
        style={{ width: profileAvatarSide, height: profileAvatarSide }}
      >
        <AppIcon font="material" codePoint={60307} size={40} colour={white} />
      </RoundedFilledButton>
    ) : null,
  );
}
