import type { ReactElement } from 'react';
import { argbToCss } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { AccessibleLabel } from './AccessibleLabel';
import { AppText } from './AppText';
import { bodyTextStyle, boldBodyTextStyle, titleTextStyle } from './bodyTextStyle';

/*
 * The text builders take the theme (from `useAppTheme()`) and return an element, so that a view
 * reads as `styledText(theme, 'Settings', white)`. Give the element a key when it stands in a
 * list.
 */

/** `text` in the body style, the colour replaced when given; announced as `semanticsLabel`. */
export function styledText(
  theme: AppTheme,
  text: string,
  colour?: number,
  semanticsLabel?: string,
): ReactElement {
  const element = (
    <AppText
      style={[
        bodyTextStyle(theme),
        colour === undefined ? undefined : { color: argbToCss(colour) },
      ]}
    >
      {text}
    </AppText>
  );
  return semanticsLabel === undefined ? (
    element
  ) : (
    <AccessibleLabel label={semanticsLabel}>{element}</AccessibleLabel>
  );
}

/** As `styledText`, in the bold body style. */
export function styledBoldText(
  theme: AppTheme,
  text: string,
  colour?: number,
  semanticsLabel?: string,
): ReactElement {
  const element = (
    <AppText
      style={[
        boldBodyTextStyle(theme),
        colour === undefined ? undefined : { color: argbToCss(colour) },
      ]}
    >
      {text}
    </AppText>
  );
  return semanticsLabel === undefined ? (
    element
  ) : (
    <AccessibleLabel label={semanticsLabel}>{element}</AccessibleLabel>
  );
}

/** `text` in the title style (20), bold on request; titles carry no spoken label of their own. */
export function titleText(
  theme: AppTheme,
  text: string,
  colour?: number,
  bold = false,
): ReactElement {
  return (
    <AppText
      style={[
        titleTextStyle(theme, bold),
        colour === undefined ? undefined : { color: argbToCss(colour) },
      ]}
    >
      {text}
    </AppText>
  );
}
