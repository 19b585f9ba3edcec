import type { Element } from 'domhandler';
import type { AppTheme } from '../theme/AppThemes';

/** Heading level to the factor of the body size (16). */
export const headingSizeFactors: ReadonlyMap<string, number> = new Map([
  ['h1', 2.0],
  ['h2', 1.5],
  ['h3', 1.17],
  ['h4', 1.0],
  ['h5', 0.83],
  ['h6', 0.67],
]);

/**
 * "#53565a": the theme's content colour as a CSS colour without its alpha, for the rendering of
 * elements the app does not replace. The view's own text colour does not enter it.
 */
export function htmlCssColour(theme: AppTheme): string {
  return `#${((theme.colours.content >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** CSS properties an element gets beyond the default rendering: list items only. */
export type HtmlCss = Readonly<Record<string, string>>;

export function htmlStyleBuilder(element: Element, cssColour: string): HtmlCss | undefined {
  if (element.name !== 'li') return undefined;
  return { color: cssColour, 'margin-bottom': '0.3em', 'font-size': '1.1em' };
}
