/*
 * Shows the selected feature's name line, picture and directions button, each only when there is
 * something to show. The feature itself supplies the name and the gid, while the layer data
 * controller supplies the origin and the image manifest that turn the gid into a picture address.
 * The manifest may arrive after the sheet is open, so the sheet follows the controller's state and
 * works out the address again on each draw.
 */
import { LazyImage } from '../../ui/lazy/LazyImage';
import { useState } from 'react';
import { View } from 'react-native';
import { useHolderState } from '../../holders/useHolderState';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import { styledBoldText, titleText } from '../../ui/text/styledText';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import type { MapLayerDataController } from '../data/MapLayerDataController';
import {
  featureProperty,
  ParkingFeature,
  PointOfInterestFeature,
  type MapFeature,
} from '../model/MapFeature';
import { featureTitle } from '../screen/featureTitle';
import { featureImageUrl } from './featureImageUrl';

const imageSize = 120;

/**
 * The image is mounted from the start with the loading view laid over it. Showing the loading view
 * in its place would keep the image from ever loading, and `onLoad` would not fire.
 */
function FeatureImage({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width: imageSize, height: imageSize }}>
      <LazyImage
        testID="feature-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={{ width: imageSize, height: imageSize, borderRadius: 4 }}
        onLoad={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
          <CentredLoadingView />
        </View>
      ) : null}
    </View>
  );
}

/** "Directions": starts the walking route to the sheet's feature. */
export function DirectionsButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <RoundedFilledButton
      testID="directions-button"
      accessibilityRole="button"
      cornerRadius={4}
      enabled
      textColour={white}
      backgroundColour={themeMainColour(theme)}
      onPress={onPress}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ marginRight: 8 }}>
          <AppIcon font="line" codePoint={59718} colour={white} />
        </View>
        {styledBoldText(theme, 'Directions', white)}
      </View>
    </RoundedFilledButton>
  );
}

/** Under the map while a feature is selected: its name, its picture and the way there. */
export function FeatureSheet({
  feature,
  layerData,
  onDirections,
}: {
  feature: MapFeature;
  layerData: MapLayerDataController;
  onDirections?: (feature: MapFeature) => void;
}) {
  const theme = useAppTheme();
  // Read so that the sheet draws again when the refresh publishes the manifest.
  useHolderState(layerData);
  const title = featureTitle(feature);
  const name = featureProperty(feature, 'name');
  // A name that repeats the title is left out: a sports field titled "Oval 1" gets no line, while
  // the building "Great Hall" does because its title differs. The type check also drops a missing
  // or non-text name.
  const nameLine = typeof name === 'string' && name !== title ? name : undefined;
  // Decided by class, so a point of interest or parking feature gets no picture even if the
  // manifest lists its gid.
  const pictured = !(
    feature instanceof PointOfInterestFeature || feature instanceof ParkingFeature
  );
  const gid = featureProperty(feature, 'gid');
  // Undefined until the manifest is there, and also for a gid without a usable picture name; the
  // sheet then simply has no picture.
  const url =
    pictured && typeof gid === 'string'
      ? featureImageUrl(layerData.mapDataOrigin, layerData.imageManifest, gid)
      : undefined;
  // The empty view standing in for a missing picture keeps two children in the row. With
  // `space-between`, a lone directions button would move to the left edge.
  return (
    <View
      testID="feature-sheet"
      style={{ paddingHorizontal: 8, backgroundColor: argbToCss(theme.sheetBackground) }}
    >
      {nameLine === undefined ? null : (
        <View style={{ marginBottom: 4 }}>{titleText(theme, nameLine, undefined, true)}</View>
      )}
      <View
        style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}
      >
        {url === undefined ? <View /> : <FeatureImage url={url} />}
        {onDirections === undefined ? null : (
          <DirectionsButton onPress={() => onDirections(feature)} />
        )}
      </View>
      <View style={{ height: 8 }} />
    </View>
  );
}
