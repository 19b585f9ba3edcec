/*
 * Draws the column of 40 by 40 buttons that controls location following and zoom. It holds no map
 * state of its own: flags come in through the props, decide which buttons appear and how they
 * look, and each press goes back out through a callback. Both kinds of button share one private
 * component, which picks the background from the theme unless a colour is passed in.
 */
import { View } from 'react-native';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { AppIcon } from '../../ui/icons/AppIcon';
import type { IconFont } from '../../ui/icons/iconGlyphs';
import { white } from '../../ui/theme/argbToCss';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';

/** The grey of a disabled (or not following) map button. */
export function mapDisabledGrey(brightness: 'light' | 'dark'): number {
  // Both values are ARGB numbers with a leading ff for full opacity.
  return brightness === 'dark' ? 0xff53565a : 0xff8c9095;
}

function MapControlButton({
  font,
  codePoint,
  label,
  enabled,
  colour,
  onPress,
  testID,
}: {
  testID: string;
  font: IconFont;
  codePoint: number;
  label: string;
  enabled: boolean;
  /**
   * Overrides the background only; whether the button can be pressed still depends on `enabled`.
   */
  colour?: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // An explicit colour wins even over an enabled state, which lets the location button look grey
  // and still take presses. Passing undefined falls through to the theme colour, as the location
  // button does while following.
  const background =
    colour ?? (enabled ? themeMainColour(theme) : mapDisabledGrey(theme.colours.brightness));
  return (
    <RoundedFilledButton
      cornerRadius={2}
      inset={0}
      textColour={white}
      backgroundColour={background}
      backgroundOpacity={1}
      enabled={enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon font={font} codePoint={codePoint} colour={white} />
    </RoundedFilledButton>
  );
}

export interface MapButtonsProps {
  /**
   * Takes precedence over `showLocation`: while this is true the location button restarts location
   * instead of toggling the following.
   */
  readonly locationDenied: boolean;
  /** The follower exists and the user is on campus. */
  readonly showLocation: boolean;
  readonly following: boolean;
  /**
   * False removes both zoom buttons, whereas `canZoomIn` and `canZoomOut` only disable one and
   * leave it in place.
   */
  readonly zoomButtons: boolean;
  readonly canZoomIn: boolean;
  readonly canZoomOut: boolean;
  readonly onRestartLocation: () => void;
  readonly onToggleFollowing: () => void;
  /**
   * Gets a step, 1 for in and -1 for out, not a zoom level.
   */
  readonly onZoom: (delta: 1 | -1) => void;
}

/** Location, zoom in and zoom out, top to bottom, at the map's bottom right. */
export function MapButtons(props: MapButtonsProps) {
  const theme = useAppTheme();
  const grey = mapDisabledGrey(theme.colours.brightness);
  return (
    <View style={{ alignSelf: 'flex-end', margin: 8, gap: 4 }}>
      {props.locationDenied ? (
        <MapControlButton
          testID="map-button-location"
          font="material"
          codePoint={58285}
          label="Allow location"
          enabled
          colour={grey}
          onPress={props.onRestartLocation}
        />
      ) : props.showLocation ? (
        <MapControlButton
          testID="map-button-location"
          font="material"
          codePoint={props.following ? 58392 : 58285}
          label={props.following ? 'Stop following my position' : 'Follow my position'}
          enabled
          colour={props.following ? undefined : grey}
          onPress={props.onToggleFollowing}
        />
      ) : null}
      {props.zoomButtons ? (
        <>
          <MapControlButton
            testID="map-button-zoom-in"
            font="line"
            codePoint={59838}
            label="Zoom in"
            enabled={props.canZoomIn}
            onPress={() => props.onZoom(1)}
          />
          <MapControlButton
            testID="map-button-zoom-out"
            font="line"
            codePoint={59809}
            label="Zoom out"
            enabled={props.canZoomOut}
            onPress={() => props.onZoom(-1)}
          />
        </>
      ) : null}
    </View>
  );
}
