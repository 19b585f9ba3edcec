import type { AppTheme } from '../../ui/theme/AppThemes';
import { colourWithOpacity } from '../../ui/theme/argbToCss';

/** The accent of the current step. */
export function enrolmentAccentColour(theme: AppTheme): number {
  return theme.colours.brightness === 'light' ? 0xff0066b3 : 0xff0099ff;
}

/** The colour of the enrolment texts, icons and tiles: the scheme's content colour. */
export function enrolmentTextColour(theme: AppTheme): number {
  return theme.colours.content;
}

/** A step's colour: the text colour, dimmed for a step that is not open yet. */
export function enrolmentStepColour(theme: AppTheme, available: boolean): number {
  const colour = enrolmentTextColour(theme);
  return available ? colour : colourWithOpacity(colour, 0.7);
}

/** The label on a filled "Pending" or "Next" pill: the card colour, which stands out on both. */
export function enrolmentPillTextColour(theme: AppTheme): number {
  return theme.colours.card;
}

/** The filling of a completed step's badge. */
export const stepCompleteColour = 0xff009639;
