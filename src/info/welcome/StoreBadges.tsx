/*
 * Shows a button for each app store, which opens that store's page when pressed. The storeBadges
 * table ties picture, address and spoken label together, and StoreBadges sets one StoreBadge per
 * entry in a row.
 */
import { Image, View, useWindowDimensions } from 'react-native';
import { androidStorePage, iosStorePage } from '../../config/storeLinks';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { appImages, type AppImagePath } from '../../ui/images';
import { useOpenExternalLink } from '../../ui/links/openExternalLink';
import { white } from '../../ui/theme/argbToCss';

export interface StoreBadgeSpec {
  /**
   * Also the React key in the row, so each badge needs a picture of its own.
   */
  readonly picture: AppImagePath;
  readonly url: string;
  /**
   * Given to the button as its accessibility label, since its only content is a picture.
   */
  readonly label: string;
}

export const storeBadges: readonly StoreBadgeSpec[] = [
  {
    picture: 'images/google-play-badge.png',
    url: androidStorePage,
    label: 'Download the Vuro App for Android devices from the Google Play store.',
  },
  {
    picture: 'images/appstore-badge.png',
    url: iosStorePage,
    label: 'Download the Vuro App for I O S devices from the Apple App Store',
  },
];

/** The badge pictures are about three times as wide as high. */
const badgeAspectRatio = 3;

export function StoreBadge({ badge }: { readonly badge: StoreBadgeSpec }) {
  const { height } = useWindowDimensions();
  const open = useOpenExternalLink();
  // Follows the window's height and is worked out again when that changes: a window 900 high gives
  // a badge 54 high and 54 * 3 = 162 wide.
  const badgeHeight = height * 0.06;
  // With "contain" a picture that is not exactly three to one keeps its shape and leaves a little
  // of the box empty.
  return (
    <RoundedFilledButton
      onPress={() => open(badge.url)}
      enabled
      textColour={white}
      inset={0}
      cornerRadius={12}
      accessibilityLabel={badge.label}
    >
      <Image
        source={appImages[badge.picture]}
        resizeMode="contain"
        style={{ height: badgeHeight, width: badgeHeight * badgeAspectRatio }}
      />
    </RoundedFilledButton>
  );
}

/** The two stores' badges side by side. */
export function StoreBadges() {
  return (
    <View
      testID="store-badges"
      style={{ flexDirection: 'row', justifyContent: 'space-evenly', gap: 8 }}
    >
      {storeBadges.map((badge) => (
        <StoreBadge key={badge.picture} badge={badge} />
      ))}
    </View>
  );
}
