/*
 * Draws the screen for visitors who are not signed in, in a phone or a wide layout according to
 * the device type. Both centre the GetStartedView panel over a background picture. The phone
 * layout adds links to the campus map and the emergency page, the wide one the store badges. Sizes
 * are taken from the current window, with the wide rules kept in welcomeLayout.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CoverImageBackground } from '../../ui/controls/CoverImageBackground';
import { SafeAreaView } from 'react-native-safe-area-context';
import { campusMapRouteName } from '../../data/campus/MapFocusRequest';
import { appImages } from '../../ui/images';
import { NavigationLink } from '../../ui/links/NavigationLink';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { emergencyArgb, emergencyIcon, emergencyRoute } from '../pages/emergencyContent';
import { GetStartedView } from './GetStartedView';
import { StoreBadges } from './StoreBadges';
import { wideGetStartedWidth, wideLogoPlacement } from './welcomeLayout';

/** What the first page shows while nobody is signed in. */
export function WelcomeView() {
  // Two components instead of one with branches, so each calls just the hooks it needs; a change
  // of device type unmounts one and mounts the other.
  return useDeviceType() === 'mobile' ? <PhoneWelcome /> : <WideWelcome />;
}

function PhoneWelcome() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The middle view takes the height left over between the logo and the bottom row, so the panel
  // is centred in that space and not in the full screen. Its width is 80 % of the window's: 320 on
  // a window 400 wide.
  return (
    <CoverImageBackground
      testID="welcome-view"
      source={appImages['images/vuro_entry.jpg']}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill}>
        <View style={{ alignItems: 'center', paddingTop: 24 }}>
          <Image
            source={appImages['images/logos/vuro_shield_rev.png']}
            style={{ width: 100, height: 100 }}
            resizeMode="contain"
            accessibilityLabel="Vuro"
          />
        </View>
        <View style={[styles.fill, { justifyContent: 'center' }]}>
          <GetStartedView width={0.8 * width} phone />
        </View>
        <View style={styles.bottomRow}>
          <NavigationLink
            label="Campus Map"
            icon={{ font: 'line', codePoint: 59796 }}
            routeName={campusMapRouteName}
            colour={themeColourForBrightness(theme)}
            testID="welcome-campus-map"
          />
          <NavigationLink
            label="Emergency"
            icon={emergencyIcon}
            routeName={emergencyRoute}
            colour={emergencyArgb}
            testID="welcome-emergency"
          />
        </View>
      </SafeAreaView>
    </CoverImageBackground>
  );
}

function WideWelcome() {
  const { width, height } = useWindowDimensions();
  // The height is undefined from a window height of 500 on, and the logo is then sized from the
  // window's width.
  const logo = wideLogoPlacement(height);
  // The logo and the badges are positioned absolutely and take no space, so the panel is centred
  // in the whole screen. For a window of 1500 by 900 the logo starts at 24, is 450 wide and 450 *
  // 220 / 900 = 110 high, and the panel is 450 wide. At a height of 480 the logo is fixed at 60
  // high.
  return (
    <CoverImageBackground
      testID="welcome-view"
      source={appImages['images/vuro_entry_web.jpg']}
      style={styles.fill}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.4)' }]} />
      <View
        style={{ position: 'absolute', top: logo.top, left: 0, right: 0, alignItems: 'center' }}
      >
        <Image
          source={appImages['images/logos/vuro_horizontal_rev.png']}
          resizeMode="contain"
          accessibilityLabel="Vuro"
          style={{ width: 0.3 * width, height: logo.height ?? (0.3 * width * 220) / 900 }}
        />
      </View>
      <View style={[styles.fill, { justifyContent: 'center' }]}>
        <GetStartedView width={wideGetStartedWidth(width)} phone={false} />
      </View>
      <View style={{ position: 'absolute', right: 0, bottom: 0, padding: 36 }}>
        <StoreBadges />
      </View>
    </CoverImageBackground>
  );
}

/**
 * The bottom row has a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  bottomRow: {
    minHeight: 99,
    padding: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
