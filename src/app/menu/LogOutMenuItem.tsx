import { FeedbackPressable } from '../../ui/controls/FeedbackPressable';
import { AppIcon } from '../../ui/icons/AppIcon';
import { NavigationLink } from '../../ui/links/NavigationLink';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { AppText } from '../../ui/text/AppText';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { SignOutRequested } from '../../core/auth/AuthEvent';
import { popRootIfPossible, popToFirstRoute } from '../../core/navigation/pushRouteOnRootNavigator';
import {
  dispatchAuthEvent,
  useAuthInterface,
  type AuthInterfaceMethods,
} from '../../core/auth/AuthInterface';

export const logOutLabel = 'Log Out';
/** The log-out glyph of the line-icon font. */
export const logOutIcon = { font: 'line', codePoint: 59793 } as const;

/**
 * The last entry of the menus: "Log Out", shown only while someone is signed in. On phones a list
 * tile that also closes every route above the first page (the drawer and what it was opened
 * over); elsewhere a menu row that closes what is on top.
 */
export function LogOutMenuItem() {
  const authInterface = useAuthInterface();
  // Outside an app shell there is nobody to sign out.
  if (authInterface === undefined) return null;
  return authInterface.authStateBuilder((state) =>
    state.signedIn ? <LogOutEntry authInterface={authInterface} /> : null,
  );
}

function LogOutEntry({ authInterface }: { readonly authInterface: AuthInterfaceMethods }) {
  const deviceType = useDeviceType();
  if (deviceType !== 'mobile') {
    return (
      <NavigationLink
        label={logOutLabel}
        needsSignIn={false}
        onTap={() => {
          dispatchAuthEvent(authInterface, new SignOutRequested());
          popRootIfPossible();
        }}
      />
    );
  }
  return (
    <FeedbackPressable
      accessibilityRole="button"
      accessibilityLabel={logOutLabel}
      onPress={() => {
        dispatchAuthEvent(authInterface, new SignOutRequested());
        popToFirstRoute();
      }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'stretch',
        minHeight: 56,
        paddingHorizontal: 16,
        gap: 16,
      }}
    >
      <AppIcon font={logOutIcon.font} codePoint={logOutIcon.codePoint} colour={white} />
      <AppText style={{ color: argbToCss(white), fontSize: 16 }}>{logOutLabel}</AppText>
    </FeedbackPressable>
  );
}
