import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import {
  FeatherIcon,
  FontAwesomeRegularIcon,
  FontAwesomeSolidIcon,
  MaterialIcon,
} from '../icons/appIconSets';
import { loadOpenSansFaces } from './loadOpenSansFaces';
import type { OpenSansFace } from './openSansFamily';

/** The fonts of one moment of loading: faces of OpenSans and icon fonts by family. */
export interface AppFontSet {
  readonly faces: readonly OpenSansFace[];
  readonly icons: Readonly<Record<string, number | string>>;
}

/**
 * What a first screen draws, whichever it is (a page, its bar and the menu): the upright faces of
 * OpenSans and the two icon sets of the bar and the menu. The app waits for these, so nothing on
 * it changes font once it shows.
 */
export const firstScreenFonts: AppFontSet = {
  faces: ['regular', 'semiBold'],
  icons: { ...FeatherIcon.font, ...MaterialIcon.font },
};

/**
 * Drawn only further in (the italics of read notifications, the map's markers): fetched once the
 * first screen shows, so that they do not hold it up.
 */
export const laterFonts: AppFontSet = {
  faces: ['italic', 'semiBoldItalic'],
  icons: { ...FontAwesomeSolidIcon.font, ...FontAwesomeRegularIcon.font },
};

/** Loads a set; asking again for fonts already loading or loaded settles with them at no cost. */
function loadFontSet(fonts: AppFontSet): Promise<void> {
  return Promise.all([loadOpenSansFaces(fonts.faces), loadAsync({ ...fonts.icons })]).then(
    () => undefined,
  );
}

export interface AppFontsStatus {
  readonly loaded: boolean;
  /** Why loading failed; the app can still run on the system font. */
  readonly error: Error | null;
}

/** Set once the first screen's fonts are in, so that a later mount need not wait a frame. */
let firstScreenLoaded = false;

function loadFirstScreenFonts(): Promise<void> {
  return loadFontSet(firstScreenFonts).then(() => {
    firstScreenLoaded = true;
  });
}

/**
 * Loads the first screen's fonts from the moment it mounts (the launch view mounts with the page,
 * so they come while start-up runs); the root waits for `loaded` (or an error) before showing.
 */
export function useFirstScreenFonts(): AppFontsStatus {
  const [status, setStatus] = useState<AppFontsStatus>(() => ({
    loaded: firstScreenLoaded,
    error: null,
  }));
  useEffect(() => {
    let current = true;
    loadFirstScreenFonts().then(
      () => current && setStatus({ loaded: true, error: null }),
      (error: unknown) =>
        current &&
        setStatus({
          loaded: false,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      current = false;
    };
  }, []);
  return status;
}

/**
 * Loads the rest once `firstScreenShown`; a failure is given to `onFailure` (keep it the same
 * function: a new one loads them again).
 */
export function useLaterFonts(firstScreenShown: boolean, onFailure: (error: unknown) => void) {
  useEffect(() => {
    if (!firstScreenShown) return;
    // Effects run after the frame is drawn: the first screen is already up.
    loadFontSet(laterFonts).catch(onFailure);
  }, [firstScreenShown, onFailure]);
}

/** The same loading outside React: for tests, so that icons and text draw at their first render. */
export function loadAppFonts(): Promise<void> {
  return Promise.all([loadFirstScreenFonts(), loadFontSet(laterFonts)]).then(() => undefined);
}
