import { View } from 'react-native';
import { argbToCss, black } from '../theme/argbToCss';
import { useForeground } from '../theme/ForegroundContext';
import {
  FeatherIcon,
  FontAwesomeRegularIcon,
  FontAwesomeSolidIcon,
  MaterialIcon,
} from './appIconSets';
import { glyphFor, knownGlyph, type IconFont, type IconGlyph } from './iconGlyphs';

export interface AppIconProps {
  readonly font: IconFont;
  readonly codePoint: number;
  /** The glyph's size (24 when not given), also the side of the square it is drawn in. */
  readonly size?: number;
  /** ARGB; the foreground of the surface around it when not given. */
  readonly colour?: number;
  /** Draw it mirrored, as arrows are in right-to-left layouts. */
  readonly mirrored?: boolean;
}

/** The test id of an icon, naming its font and code point ("icon-line-59922"). */
export function appIconTestId(font: IconFont, codePoint: number): string {
  return `icon-${font}-${codePoint}`;
}

/**
 * An icon named by font and code point, drawn in a square of its size. Icons are decoration: a
 * screen reader hears the label of the control around them, not the glyph.
 */
export function AppIcon({ font, codePoint, size = 24, colour, mirrored = false }: AppIconProps) {
  const foreground = useForeground();
  const css = argbToCss(colour ?? foreground.colour ?? black);
  return (
    <View
      testID={appIconTestId(font, codePoint)}
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        transform: mirrored ? [{ scaleX: -1 }] : undefined,
      }}
    >
      {/* The glyph is a private character of its font: nothing a screen reader should read. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Glyph glyph={glyphFor(font, codePoint)} size={size} colour={css} />
      </View>
    </View>
  );
}

/** Whether the icon table knows a glyph for the code point (unknown ones draw a placeholder). */
export function isKnownIcon(font: IconFont, codePoint: number): boolean {
  return knownGlyph(font, codePoint) !== undefined;
}

function Glyph({ glyph, size, colour }: { glyph: IconGlyph; size: number; colour: string }) {
  switch (glyph.set) {
    case 'Feather':
      return <FeatherIcon name={glyph.name} size={size} color={colour} />;
    case 'MaterialIcons':
      return <MaterialIcon name={glyph.name} size={size} color={colour} />;
    case 'FontAwesome5': {
      const Icon = glyph.solid ? FontAwesomeSolidIcon : FontAwesomeRegularIcon;
      return <Icon name={glyph.name} size={size} color={colour} />;
    }
  }
}
