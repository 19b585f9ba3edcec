/*
 * Turns a kind of point of interest or parking into its icon on the map. For points of interest a
 * table row gives glyph and colour, `poiIconSpec` resolves that row against the theme, and
 * `poiIcon` draws the result as a round badge. Parking icons use one glyph for every kind and
 * differ only in a fixed colour, so they need no theme.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import type { IconFont } from '../../ui/icons/iconGlyphs';
import { argbToCss } from '../../ui/theme/argbToCss';
import type { ClusteredParkingType } from '../model/ParkingType';
import type { PointOfInterestType } from '../model/PointOfInterestType';
import { fixedMapColours, type ArgbColour, type MapTheme } from '../theme/MapTheme';

export interface FeatureIconSpec {
  readonly font: IconFont;
  readonly codePoint: number;
  readonly colour: ArgbColour;
  /** Drawn at 1.2 times the usual glyph size: these glyphs are small in their font. */
  readonly enlarged: boolean;
}

/**
 * The keys of the theme that hold a colour; `name` is left out because it is not one.
 */
type ThemeColour = keyof Omit<MapTheme, 'name'>;
/**
 * Font, code point, colour and whether the glyph is enlarged. A string colour names a field of the
 * theme and changes with it; a number is used as it is in every theme.
 */
type IconRow = readonly [IconFont, number, ThemeColour | ArgbColour, boolean?];

/**
 * Shared by the six kinds that have no glyph of their own, from `event` to `unclassified`.
 */
const otherIcon: IconRow = ['regular', 61445, 'infoIcon'];

/**
 * The `Record` type makes the compiler demand a row for every kind, so a new kind cannot be left
 * without an icon.
 */
const poiIcons: Readonly<Record<PointOfInterestType, IconRow>> = {
  transportation: ['solid', 62814, 'transportIcon'],
  motorcycle: ['material', 63714, 'motorcycleIcon', true],
  helpPhone: ['solid', 61589, fixedMapColours.alertIcon],
  atm: ['material', 57522, 'infoIcon', true],
  bikeRack: ['solid', 63562, 'bikeIcon'],
  eScooter: ['material', 57895, 'scooterIcon', true],
  bikeWorkstation: ['solid', 61613, 'bikeIcon'],
  information: ['solid', 61530, 'infoIcon'],
  parentalRoom: ['solid', 63356, 'infoIcon', true],
  foodAndBeverages: ['solid', 62183, 'foodIcon'],
  roadClosure: ['solid', 63582, fixedMapColours.alertIcon],
  coffeeCart: ['solid', 61684, 'foodIcon'],
  event: otherIcon,
  frontDoor: otherIcon,
  cafe: otherIcon,
  endRide: otherIcon,
  other: otherIcon,
  unclassified: otherIcon,
};

/** The glyph and colour of a kind of point of interest in a theme. */
export function poiIconSpec(theme: MapTheme, kind: PointOfInterestType): FeatureIconSpec {
  // Rows with only three entries are not enlarged.
  const [font, codePoint, colour, enlarged = false] = poiIcons[kind];
  return {
    font,
    codePoint,
    colour: typeof colour === 'number' ? colour : theme[colour],
    enlarged,
  };
}

/**
 * Residential, `celPrem` and `other` share one colour, so the icon alone does not tell them apart.
 */
const parkingColours: Readonly<Record<ClusteredParkingType, ArgbColour>> = {
  free: fixedMapColours.parkingFree,
  cel4hr: fixedMapColours.parking4hr,
  celAll: fixedMapColours.parkingAllDay,
  residential: fixedMapColours.parkingOther,
  celPrem: fixedMapColours.parkingOther,
  other: fixedMapColours.parkingOther,
};

export function parkingIconColour(kind: ClusteredParkingType): ArgbColour {
  return parkingColours[kind];
}

/** A round badge with the kind's glyph, 24.5 × scale square. */
export function poiIcon(theme: MapTheme, kind: PointOfInterestType, scale = 1): ReactElement {
  const spec = poiIconSpec(theme, kind);
  // Every measure grows with the scale, and the radius is half the side, which keeps the badge a
  // circle. At scale 2 the side is 49, the radius 24.5, the border 3 and a normal glyph 28.
  const side = 24.5 * scale;
  return (
    <View
      testID={`poi-icon-${kind}`}
      style={{
        width: side,
        height: side,
        borderRadius: 12.25 * scale,
        borderWidth: 1.5 * scale,
        borderColor: argbToCss(spec.colour),
        backgroundColor: argbToCss(theme.markerBackground),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon
        font={spec.font}
        codePoint={spec.codePoint}
        size={14 * (spec.enlarged ? 1.2 : 1) * scale}
        colour={spec.colour}
      />
    </View>
  );
}

/** The parking glyph on a light box in the kind's colour. */
export function parkingIcon(
  kind: ClusteredParkingType,
  boxSize = 16.8,
  glyphSize = 16,
): ReactElement {
  // Box and glyph are sized separately, so a caller that changes one usually has to pass the other
  // too. The defaults leave (16.8 − 16) / 2 = 0.4 around the glyph, and the corner radius stays 2
  // at any size.
  return (
    <View
      testID={`parking-icon-${kind}`}
      style={{
        width: boxSize,
        height: boxSize,
        borderRadius: 2,
        backgroundColor: argbToCss(fixedMapColours.parkingIconBox),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon font="solid" codePoint={62784} size={glyphSize} colour={parkingIconColour(kind)} />
    </View>
  );
}
