/*
 * Provides the two bars that name a map feature and offer a close button: the header of a selected
 * feature and the banner shown during guidance. Both get their wording from `featureTitle` and
 * share one private close button, which differs only in colour and spoken label. Neither keeps
 * state, so closing is left entirely to the `onClose` callback.
 */
import { View } from 'react-native';
import { FeedbackPressable } from '../../ui/controls/FeedbackPressable';
import { AppIcon } from '../../ui/icons/AppIcon';
import { styledText, titleText } from '../../ui/text/styledText';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { themeColourForBrightness } from '../../ui/theme/themeColourForBrightness';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { parkingIcon, poiIcon } from '../icons/featureIcons';
import { ParkingFeature, PointOfInterestFeature, type MapFeature } from '../model/MapFeature';
import { clusteredParkingKind } from '../model/ParkingType';
import type { MapTheme } from '../theme/MapTheme';
import { featureTitle } from './featureTitle';

function CloseButton({
  colour,
  label,
  onPress,
}: {
  colour: number;
  /**
   * Read out by screen readers; the button shows only an icon, so this is its only wording.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <FeedbackPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ padding: 8 }}
    >
      <AppIcon font="line" codePoint={59922} colour={colour} />
    </FeedbackPressable>
  );
}

/** The selected feature's title row over the map, one panel with the sheet below it. */
export function SelectedFeatureHeader({
  feature,
  theme,
  onClose,
}: {
  feature: MapFeature;
  theme: MapTheme;
  onClose: () => void;
}) {
  // Two themes are in play: the app theme colours the panel, text and close button, while the map
  // theme is used only for the point of interest icon.
  const appTheme = useAppTheme();
  // Undefined when the feature has neither a description nor a name. The title's flexible box is
  // still drawn then, which keeps the close button at the right edge.
  const title = featureTitle(feature);
  // Other features, such as buildings, get null, and the icon's wrapper is then dropped too so
  // that no empty margin remains.
  const icon =
    feature instanceof ParkingFeature
      ? parkingIcon(clusteredParkingKind(feature.type), 30, 28)
      : feature instanceof PointOfInterestFeature
        ? poiIcon(theme, feature.type, 1.5)
        : null;
  return (
    <View
      testID="selected-feature-header"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 12,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        backgroundColor: argbToCss(appTheme.sheetBackground),
      }}
    >
      {icon === null ? null : <View style={{ marginRight: 8 }}>{icon}</View>}
      <View style={{ flex: 1 }} accessibilityRole="header">
        {title === undefined ? null : titleText(appTheme, title)}
      </View>
      <CloseButton colour={appTheme.colours.content} label="Close" onPress={onClose} />
    </View>
  );
}

/** "Navigating to " and the destination, with a close button that ends the guidance. */
export function NavigationBanner({
  destination,
  onClose,
}: {
  destination: MapFeature;
  onClose: () => void;
}) {
  // A destination without a title reads "Navigating to destination". An empty string counts as a
  // title, because `??` replaces only null and undefined.
  const theme = useAppTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        backgroundColor: argbToCss(themeColourForBrightness(theme)),
      }}
    >
      <View style={{ flex: 1 }}>
        {styledText(theme, `Navigating to ${featureTitle(destination) ?? 'destination'}`, white)}
      </View>
      <CloseButton colour={white} label="Stop navigating" onPress={onClose} />
    </View>
  );
}
