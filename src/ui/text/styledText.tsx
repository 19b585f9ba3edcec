import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';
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
  return labelled(colouredText(bodyTextStyle(theme), text, colour), semanticsLabel);
}

/** As `styledText`, in the bold body style. */
export function styledBoldText(
  theme: AppTheme,
  text: string,
  colour?: number,
  semanticsLabel?: string,
): ReactElement {
  return labelled(colouredText(boldBodyTextStyle(theme), text, colour), semanticsLabel);
}

/** `text` in the title style (20), bold on request; titles carry no spoken label of their own. */
export function titleText(
  theme: AppTheme,
  text: string,
  colour?: number,
  bold = false,
): ReactElement {
  return colouredText(titleTextStyle(theme, bold), text, colour);
}

function colouredText(style: TextStyle, text: string, colour: number | undefined): ReactElement {
  return (
    <AppText style={[style, colour === undefined ? undefined : { color: argbToCss(colour) }]}>
      {text}
    </AppText>
  );
}

function labelled(element: ReactElement, semanticsLabel: string | undefined): ReactElement {
  return semanticsLabel === undefined ? (
    element
  ) : (
    <AccessibleLabel label={semanticsLabel}>{element}</AccessibleLabel>
  );
}
