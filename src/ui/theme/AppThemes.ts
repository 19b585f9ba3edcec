import { Theme } from '../../models/enumValues';
import type { Brightness } from '../../platform/app-info/types';
import { colourWithOpacity, white } from './argbToCss';

/** The app's one font family, as `useAppFonts` registers it (its regular face). */
export const appFontFamily = 'OpenSans';

/** A text style of the theme. `colour` absent means the text takes the colour around it. */
export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly colour?: number;
}

/**
 * The colour scheme. The roles the app's own views read are named by what they do; the rest are
 * the colours standard controls (radio rows, switches, dialogs) draw with.
 */
export interface AppColourScheme {
  readonly brightness: Brightness;
  /** The main colour: bars in the light theme, the loader, switches, highlights. */
  readonly main: number;
  /** Absent in a scheme without one; readers then fall back to the main colour. */
  readonly second?: number;
  readonly pageBackground: number;
  readonly card: number;
  /** Text and icons on cards, dividers. */
  readonly content: number;
  readonly onMain: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly error: number;
  readonly onError: number;
  readonly onPageBackground: number;
}

export interface AppTheme {
  readonly colours: AppColourScheme;
  /** Links, menu rows and chevron rows; outside the scheme. */
  readonly linkColour: number;
  readonly dialogBackground: number;
  readonly sheetBackground: number;
  readonly scaffoldBackground: number;
  readonly textSelection: { readonly selection: number; readonly cursor: number };
  /** The ring of an unselected radio or check box; the control's own default when absent. */
  readonly unselectedControlColour?: number;
  readonly fontFamily: string;
  /**
   * `title` 20 and `body` 16 are what the app's views use; `label` 16 and `small` 14 serve the
   * standard controls. Any of them may be absent in a theme; readers fall back to a plain size.
   */
  readonly textStyles: {
    readonly title?: ThemeTextStyle;
    readonly body?: ThemeTextStyle;
    readonly label?: ThemeTextStyle;
    readonly small?: ThemeTextStyle;
  };
}

const mainColour = 0xff0066b3;
const secondColour = 0xff2e3192;

function textStyles(colour: number | undefined): AppTheme['textStyles'] {
  const style = (fontSize: number): ThemeTextStyle =>
    colour === undefined
      ? { fontFamily: appFontFamily, fontSize }
      : { fontFamily: appFontFamily, fontSize, colour };
  return { title: style(20), body: style(16), label: style(16), small: style(14) };
}

export const lightTheme: AppTheme = {
  colours: {
    brightness: 'light',
    main: mainColour,
    second: secondColour,
    pageBackground: 0xfff4f3ed,
    card: white,
    content: 0xff53565a,
    onMain: white,
    tertiary: 0xffcccc99,
    onTertiary: secondColour,
    error: 0xffa72b2a,
    onError: white,
    onPageBackground: mainColour,
  },
  linkColour: mainColour,
  dialogBackground: white,
  sheetBackground: white,
  scaffoldBackground: 0xfff4f3ed,
  textSelection: { selection: colourWithOpacity(secondColour, 0.2), cursor: secondColour },
  fontFamily: appFontFamily,
  // The light theme's texts carry no colour: they take the colour of the surface they are on.
  textStyles: textStyles(undefined),
};

export const darkTheme: AppTheme = {
  colours: {
    brightness: 'dark',
    main: mainColour,
    second: secondColour,
    pageBackground: 0xff0f2142,
    card: 0xff202f4e,
    content: white,
    onMain: white,
    tertiary: 0xffcccc99,
    onTertiary: secondColour,
    error: 0xffa72b2a,
    onError: white,
    onPageBackground: white,
  },
  linkColour: 0xffcccc99,
  dialogBackground: 0xff202f4e,
  sheetBackground: 0xff202f4e,
  scaffoldBackground: 0xff0f2142,
  textSelection: { selection: colourWithOpacity(mainColour, 0.2), cursor: mainColour },
  fontFamily: appFontFamily,
  textStyles: textStyles(white),
};

/**
 * The app's two themes by the setting that selects them. "Follow the system" has no entry of its
 * own: it is resolved to one of these by the platform's brightness.
 */
export const AppThemes: ReadonlyMap<Theme, AppTheme> = new Map([
  [Theme.LIGHT, lightTheme],
  [Theme.DARK, darkTheme],
]);
