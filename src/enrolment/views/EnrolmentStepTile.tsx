/*
 * Draws one row of the step list as a button with number, picture, title and a trailing chevron or
 * lock, and lays a badge over its upper left corner. Availability sets the colour, the trailing
 * icon and whether the button can be pressed, while being current sets the outline and can set the
 * badge. stepBadge holds the precedence between marks apart from the drawing, so it can be tested
 * alone.
 */
import { View } from 'react-native';
import type {
  EnrolmentWorkflowStep,
  EnrolmentWorkflowStepConfig,
} from '../../models/gen/vuro/app/app_pb';
import { RoundedFilledButton } from '../../ui/controls/RoundedFilledButton';
import { TrailingChevronIcon } from '../../ui/controls/TrailingChevronIcon';
import { AppIcon } from '../../ui/icons/AppIcon';
import { styledBoldText, styledText } from '../../ui/text/styledText';
import { argbToCss } from '../../ui/theme/argbToCss';
import type { AppTheme } from '../../ui/theme/AppThemes';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import {
  enrolmentAccentColour,
  enrolmentPillTextColour,
  enrolmentStepColour,
} from './enrolmentColours';
import { stepTileTitle } from './enrolmentTexts';
import { EnrolmentStepIcon } from './EnrolmentStepIcon';
import { StepCompleteBadge } from './StepCompleteBadge';

/** The lock glyph of the line-icon font: a step that is not open yet. */
export const lockedStepGlyph = 0xe98f;

/**
 * undefined means that the tile carries no badge.
 */
export type StepBadge = 'pending' | 'next' | 'complete' | undefined;

/** The mark of a step: pending before next (current) before complete. */
export function stepBadge(step: EnrolmentWorkflowStep, current: boolean): StepBadge {
  if (step.pending) return 'pending';
  if (current) return 'next';
  if (step.complete) return 'complete';
  return undefined;
}

export interface EnrolmentStepTileProps {
  /**
   * Supplies the availability, pending and complete flags that decide how the tile looks.
   */
  readonly step: EnrolmentWorkflowStep;
  readonly config: EnrolmentWorkflowStepConfig;
  readonly onTap: () => void;
  /** In the course's step list, counting the steps that show no tile. */
  readonly position: number;
  readonly current: boolean;
}

/** One step in the course's step list: its number, picture and title, and its mark. */
export function EnrolmentStepTile({
  step,
  config,
  onTap,
  position,
  current,
}: EnrolmentStepTileProps) {
  const theme = useAppTheme();
  // Text, picture, trailing icon and the ordinary outline share this colour, so a step that is not
  // available is dimmed as a whole. The current step's outline takes the accent instead.
  const colour = enrolmentStepColour(theme, step.available);
  const accent = enrolmentAccentColour(theme);
  const title = stepTileTitle(step, config);
  // The padding of 20 above the button is half the badge's height of 40, so the badge sits half
  // above the tile's edge and half on it. The button's own top padding of 24 keeps the step number
  // below the badge. Change these numbers together.
  return (
    <View style={{ paddingTop: 20, paddingLeft: 12, alignSelf: 'stretch' }}>
      <RoundedFilledButton
        testID={`enrolment-step-tile-${position}`}
        cornerRadius={12}
        textColour={colour}
        enabled={step.available}
        onPress={onTap}
        accessibilityLabel={`Step ${position + 1}. ${title}`}
        outline={current ? { colour: accent, width: 4 } : { colour, width: 2 }}
        style={{ alignItems: 'stretch', paddingTop: 24 }}
      >
        {styledText(theme, `Step ${position + 1}`, colour)}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <EnrolmentStepIcon stepType={step.stepType} colour={colour} size={40} />
          <View style={{ flex: 1 }}>{styledBoldText(theme, title, colour)}</View>
          {step.available ? (
            <TrailingChevronIcon colour={colour} />
          ) : (
            <AppIcon font="line" codePoint={lockedStepGlyph} size={20} colour={colour} />
          )}
        </View>
      </RoundedFilledButton>
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <TileBadge badge={stepBadge(step, current)} theme={theme} stepColour={colour} />
      </View>
    </View>
  );
}

/**
 * A completed step gets the round check mark; the other two marks are pills with a word in them.
 */
function TileBadge({
  badge,
  theme,
  stepColour,
}: {
  readonly badge: StepBadge;
  readonly theme: AppTheme;
  readonly stepColour: number;
}) {
  if (badge === undefined) return null;
  if (badge === 'complete') return <StepCompleteBadge size={40} />;
  // The pending pill takes the tile's own colour, dimming included, and the "Next" pill takes the
  // accent, matching the outline of the current tile.
  const fill = badge === 'pending' ? stepColour : enrolmentAccentColour(theme);
  return (
    <View
      testID={`step-badge-${badge}`}
      style={{
        height: 40,
        borderRadius: 30,
        paddingHorizontal: 16,
        justifyContent: 'center',
        backgroundColor: argbToCss(fill),
        borderWidth: 2,
        borderColor: argbToCss(fill),
      }}
    >
      {styledBoldText(
        theme,
        badge === 'pending' ? 'Pending' : 'Next',
        enrolmentPillTextColour(theme),
      )}
    </View>
  );
}
