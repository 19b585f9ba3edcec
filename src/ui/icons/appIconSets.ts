import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';
import featherFont from './fonts/Feather.ttf';
import fontAwesomeRegularFont from './fonts/FontAwesome5_Regular.ttf';
import fontAwesomeSolidFont from './fonts/FontAwesome5_Solid.ttf';
import materialFont from './fonts/MaterialIcons.ttf';
import {
  featherGlyphs,
  fontAwesomeRegularGlyphs,
  fontAwesomeSolidGlyphs,
  materialGlyphs,
} from './iconFonts.gen';

/*
 * The icon sets behind `AppIcon`, each on a font cut to the glyphs the app draws (written by
 * scripts/gen-fonts.js from the icon packages' fonts, outlines unchanged): the whole fonts are
 * several hundred kilobytes for a few dozen glyphs, and the first screen waits for two of them.
 * The families keep the packages' names and styles, so the glyphs look as they did.
 */

export const FeatherIcon = createIconSet(featherGlyphs, 'feather', featherFont);

export const MaterialIcon = createIconSet(materialGlyphs, 'material', materialFont);

// On iOS the package draws its solid and regular styles with these weights; kept for the same look.
export const FontAwesomeSolidIcon = createIconSet(
  fontAwesomeSolidGlyphs,
  'FontAwesome5Free-Solid',
  fontAwesomeSolidFont,
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export const FontAwesomeRegularIcon = createIconSet(
  fontAwesomeRegularGlyphs,
  'FontAwesome5Free-Regular',
  fontAwesomeRegularFont,
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
