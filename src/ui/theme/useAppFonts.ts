// One module per face, so that the bundle carries only the faces the app uses.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_600SemiBold_Italic } from '@expo-google-fonts/open-sans/600SemiBold_Italic';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { openSansFaces } from './openSansFamily';

/**
 * The map markers' font comes in four styles; the app draws glyphs of the solid and the regular
 * ones only, so the brand and light files are never fetched.
 */
const markerFontFaces = Object.fromEntries(
  Object.entries(FontAwesome5.font).filter(([family]) => /-(Solid|Regular)$/.test(family)),
);

/**
 * Every font the app draws with: the faces of OpenSans under the families `openSansFamily` names,
 * and the icon sets behind `AppIcon`, loaded up front so that no icon appears late.
 */
export const appFontMap: Readonly<Record<string, FontSource>> = {
  [openSansFaces.regular]: OpenSans_400Regular,
  [openSansFaces.semiBold]: OpenSans_600SemiBold,
  [openSansFaces.italic]: OpenSans_400Regular_Italic,
  [openSansFaces.semiBoldItalic]: OpenSans_600SemiBold_Italic,
  ...Feather.font,
  ...MaterialIcons.font,
  ...markerFontFaces,
};

export interface AppFontsStatus {
  readonly loaded: boolean;
  /** Why loading failed; the app can still run on the system font. */
  readonly error: Error | null;
}

/** Loads the app's fonts; the root waits for `loaded` (or an error) before showing the app. */
export function useAppFonts(): AppFontsStatus {
  const [loaded, error] = useFonts(appFontMap as Record<string, FontSource>);
  return { loaded, error };
}

/** The same loading outside React: for tests, so that icons and text draw at their first render. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap as Record<string, FontSource>);
}
