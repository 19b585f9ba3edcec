// One module per face, so that the bundle carries only the faces the app uses.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_600SemiBold_Italic } from '@expo-google-fonts/open-sans/600SemiBold_Italic';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { openSansFaces } from './openSansFamily';

/**
 * The map markers' font comes in four styles; the app draws glyphs of the solid and the regular
 * ones only, so the brand and light files are never fetched.
 */
const markerFontFaces = Object.fromEntries(
  Object.entries(FontAwesome5.font).filter(([family]) => /-(Solid|Regular)$/.test(family)),
);

/**
 * What a first screen draws, whichever it is (a page, its bar and the menu): the upright faces of
 * OpenSans and the two icon sets of the bar and the menu. The app waits for these, so nothing on
 * it changes font once it shows.
 */
export const firstScreenFontMap: Readonly<Record<string, FontSource>> = {
  [openSansFaces.regular]: OpenSans_400Regular,
  [openSansFaces.semiBold]: OpenSans_600SemiBold,
  ...Feather.font,
  ...MaterialIcons.font,
};

/**
 * Drawn only further in (the italics of read notifications, the map's markers): fetched once the
 * first screen shows, so that they do not hold it up.
 */
export const laterFontMap: Readonly<Record<string, FontSource>> = {
  [openSansFaces.italic]: OpenSans_400Regular_Italic,
  [openSansFaces.semiBoldItalic]: OpenSans_600SemiBold_Italic,
  ...markerFontFaces,
};

/** Every font the app draws with: the faces of OpenSans and the icon sets behind `AppIcon`. */
export const appFontMap: Readonly<Record<string, FontSource>> = {
  ...firstScreenFontMap,
  ...laterFontMap,
};

export interface AppFontsStatus {
  readonly loaded: boolean;
  /** Why loading failed; the app can still run on the system font. */
  readonly error: Error | null;
}

/**
 * Loads the first screen's fonts; the root waits for `loaded` (or an error) before showing the
 * app. Once it shows, the rest are loaded; a failure there is given to `onLaterFailure` (keep it
 * the same function: a new one loads them again).
 */
export function useAppFonts(onLaterFailure: (error: unknown) => void): AppFontsStatus {
  const [loaded, error] = useFonts(firstScreenFontMap as Record<string, FontSource>);
  const shown = loaded || error !== null;
  useEffect(() => {
    if (!shown) return;
    // Effects run after the frame is drawn: the first screen is already up.
    loadAsync(laterFontMap as Record<string, FontSource>).catch(onLaterFailure);
  }, [shown, onLaterFailure]);
  return { loaded, error };
}

/** The same loading outside React: for tests, so that icons and text draw at their first render. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontMap as Record<string, FontSource>);
}
