/*
 * Draws the panel of three links for visitors who are not signed in. Each leaves the panel in its
 * own way: the first opens a route of the app, the second sends a sign-in request as an auth
 * event, and the third has a web address as its target. WelcomeView supplies the width and says
 * whether the texts are for a phone.
 */
import { View } from 'react-native';
import { SignInRequested } from '../../core/auth/AuthEvent';
import { dispatchAuthEvent, useAuthInterface } from '../../core/auth/AuthInterface';
import { universitySite } from '../../config/studySupport';
import { MenuDivider } from '../../ui/layout/MenuDivider';
import { NavigationLink } from '../../ui/links/NavigationLink';
import { argbToCss, colourWithOpacity } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';

/**
 * A question mark and a space mark the place where getStartedLabels may break this label and the
 * next two; a text without them would stay on one line.
 */
export const getStartedLabel = 'New to Vuro? Get Started Here';
export const logInLabel = 'Already have an account? Log In';
export const browseLabel = 'Future students? Browse Vuro';
/** The offer portal's route. */
export const getStartedRoute = '/get_started';
export const coursesPage = `${universitySite}/courses-and-study`;

/** On phones question and answer stand on two lines. */
export function getStartedLabels(phone: boolean): readonly [string, string, string] {
  // The line break takes the place of the space, so the second line does not start with a blank:
  // "New to Vuro?" stands above "Get Started Here".
  const split = (label: string) => (phone ? label.replaceAll('? ', '?\n') : label);
  // The view unpacks these by position, so the order must stay: get started, log in, browse.
  return [split(getStartedLabel), split(logInLabel), split(browseLabel)];
}

/** The panel of the welcome page: get started, log in, browse the courses. */
export function GetStartedView({
  width,
  phone,
}: {
  readonly width: number;
  /**
   * Affects the line breaks only; the links use the "web" layout either way.
   */
  readonly phone: boolean;
}) {
  const theme = useAppTheme();
  const authInterface = useAuthInterface();
  const [getStarted, logIn, browse] = getStartedLabels(phone);
  return (
    <View
      testID="get-started-view"
      style={{
        width,
        alignSelf: 'center',
        padding: 8,
        borderRadius: 4,
        backgroundColor: argbToCss(colourWithOpacity(themeColourForBrightness(theme), 0.9)),
      }}
    >
      <NavigationLink
        label={getStarted}
        layoutOverride="web"
        needsSignIn={false}
        routeName={getStartedRoute}
        testID="welcome-get-started"
      />
      <MenuDivider />
      <NavigationLink
        label={logIn}
        layoutOverride="web"
        needsSignIn={false}
        testID="welcome-log-in"
        onTap={() => {
          // Where no auth interface is provided, a tap does nothing.
          if (authInterface !== undefined) dispatchAuthEvent(authInterface, new SignInRequested());
        }}
      />
      <MenuDivider />
      <NavigationLink
        label={browse}
        layoutOverride="web"
        needsSignIn={false}
        targetUrl={coursesPage}
        testID="welcome-browse"
      />
    </View>
  );
}
