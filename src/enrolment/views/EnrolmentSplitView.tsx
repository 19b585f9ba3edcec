/*
 * Shows a course's steps together with the page of the chosen one, in two layouts picked by window
 * width. Wide windows put the list beside the page; narrow ones unfold the page under its step,
 * like an accordion. Both work on the same selection, so resizing keeps the chosen step. The
 * selection is local, while the steps come from the controller: when a step that was open on being
 * chosen becomes complete, the view picks the next one from the latest state.
 */
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import {
  type EnrolmentWorkflowStep,
  type EnrolmentWorkflowStepConfig,
} from '../../models/gen/vuro/app/app_pb';
import { EnrolmentStepType } from '../../models/enumValues';
import { AppCard } from '../../ui/controls/AppCard';
import { PressableArea } from '../../ui/controls/PressableArea';
import { AppIcon } from '../../ui/icons/AppIcon';
import { horizontalDivider } from '../../ui/layout/horizontalDivider';
import { verticalDivider } from '../../ui/layout/verticalDivider';
import { styledBoldText, titleText } from '../../ui/text/styledText';
import { argbToCss, colourWithOpacity } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentContractRequested } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import {
  currentEnrolmentStep,
  shownEnrolmentStep,
  type EnrolmentWorkflowState,
} from '../workflow/EnrolmentWorkflowState';
import {
  enrolmentAccentColour,
  enrolmentStepColour,
  enrolmentTextColour,
} from './enrolmentColours';
import { stepTileTitle } from './enrolmentTexts';
import { EnrolmentStepIcon } from './EnrolmentStepIcon';
import { EnrolmentStepPage } from './EnrolmentStepPage';
import { lockedStepGlyph, stepBadge } from './EnrolmentStepTile';
import { StepCompleteBadge } from './StepCompleteBadge';

/** Whether the course still has a step of the type that is not complete. */
export function stepStillOpen(
  state: EnrolmentWorkflowState,
  courseId: string,
  stepType: EnrolmentStepType,
): boolean {
  // An unknown course gives an empty list and so the answer false, the same as a finished step.
  // Callers that need to tell the two apart must check for the entry themselves.
  const steps = state.entries?.get(courseId)?.steps.steps ?? [];
  return steps.some((step) => step.stepType === stepType && !step.complete);
}

/** Narrow when the step list and a step page of 320 would not fit side by side. */
export function splitViewNarrow(width: number): boolean {
  // At 763 the page would get 763 - 444 = 319, so the view is narrow; at 764 it gets exactly 320
  // and the wide layout is used.
  return width < 1024 && width - 444 < 320;
}

/**
 * `selected` drives the wide layout and `expanded` the narrow one. Folding a step clears only
 * `expanded`, so the selected step and its `advance` survive.
 */
interface Selection {
  readonly selected: EnrolmentStepType;
  readonly expanded: EnrolmentStepType | undefined;
  /** The selected step was open when chosen: once it is done, the view moves on. */
  readonly advance: boolean;
}

function selectionOf(
  state: EnrolmentWorkflowState,
  courseId: string,
  stepType: EnrolmentStepType,
): Selection {
  // `advance` is fixed at the moment of choice. A student who goes back to a completed step gets
  // false and can stay on it, instead of being moved on at once.
  return {
    selected: stepType,
    expanded: stepType,
    advance: stepStillOpen(state, courseId, stepType),
  };
}

function firstSelection(state: EnrolmentWorkflowState, courseId: string): Selection {
  const steps = state.entries?.get(courseId)?.steps.steps ?? [];
  return selectionOf(state, courseId, shownEnrolmentStep(steps));
}

/** The web's enrolment page: the course's steps beside (or above) the chosen step. */
export function EnrolmentSplitView({ courseId }: { readonly courseId: string }) {
  const theme = useAppTheme();
  const controller = useHolder(EnrolmentWorkflowController);
  const state = useHolderState(controller);
  const { width } = useWindowDimensions();
  // Computed on the first render only; later state changes reach the selection through a tap or
  // the effect below.
  const [selection, setSelection] = useState(() => firstSelection(controller.state, courseId));
  // A ref, so that setting it causes no render. The contract is asked for at most once while the
  // view is mounted, even if the student leaves the offer step and returns.
  const askedContract = useRef(false);
  useEffect(() => {
    if (askedContract.current || selection.selected !== EnrolmentStepType.ACCEPT_OFFER) return;
    askedContract.current = true;
    controller.add(new EnrolmentContractRequested());
  }, [controller, selection.selected]);

  const entry = state.entries?.get(courseId);
  // The check for the entry comes first because `stepStillOpen` also answers false for a missing
  // course, which would pass for a finished step.
  const selectedDone =
    entry !== undefined && selection.advance && !stepStillOpen(state, courseId, selection.selected);
  // Moves on after the next frame and one more timer turn, not during the update that completed
  // the step. If every step is complete the new selection has `advance` false, so this does not
  // start again.
  useEffect(() => {
    if (!selectedDone) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Reads `controller.state` when the timer fires, not the state of the render that set it up,
      // so steps that changed in between are taken into account.
      timer = setTimeout(() => setSelection(firstSelection(controller.state, courseId)), 0);
    });
    // Either stage may be pending when the view goes or the inputs change; the timer exists only
    // once the frame has run.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [selectedDone, controller, courseId]);

  // Stays below the hooks: React needs the same hooks in the same order on each render, including
  // one without an entry.
  if (entry === undefined) return null;
  const current = currentEnrolmentStep(entry.steps.steps);
  const select = (stepType: EnrolmentStepType) =>
    setSelection(selectionOf(state, courseId, stepType));
  // A step without a configuration is left out, but `position` is taken from the full list first.
  // If the second of three steps is dropped, the tiles still read "Step 1" and "Step 3". The later
  // `index` counts tiles and only decides where dividers go.
  const tiles = entry.steps.steps.flatMap((step, position) => {
    const config = entry.steps.configs.get(step.stepType);
    return config === undefined ? [] : [{ step, config, position }];
  });
  const rule = colourWithOpacity(enrolmentTextColour(theme), 0.2);

  if (splitViewNarrow(width)) {
    return (
      <View style={{ gap: 8 }}>
        {titleText(theme, `${entry.course.code} ${entry.course.name}`, undefined, true)}
        <AppCard>
          {tiles.map(({ step, config, position }, index) => {
            // In the accordion the unfolded step counts as the selected one; after folding it,
            // none does.
            const open = selection.expanded === step.stepType;
            const tile = (
              <EnrolmentSplitStepTile
                position={position}
                step={step}
                config={config}
                selected={open}
                current={step.stepType === current}
                embedded
                onTap={() =>
                  open ? setSelection({ ...selection, expanded: undefined }) : select(step.stepType)
                }
              />
            );
            // Only an available step gets a pressable header, and only such a step can unfold its
            // page. A locked one is the bare tile, even when the selection names it.
            return (
              <View key={position}>
                {index === 0 ? null : (
                  <View
                    style={{
                      height: 1,
                      backgroundColor: argbToCss(
                        colourWithOpacity(enrolmentTextColour(theme), 0.4),
                      ),
                    }}
                  />
                )}
                {step.available ? (
                  <PressableArea
                    noShadow
                    testID={`split-step-header-${position}`}
                    onPress={() =>
                      open
                        ? setSelection({ ...selection, expanded: undefined })
                        : select(step.stepType)
                    }
                  >
                    {tile}
                  </PressableArea>
                ) : (
                  tile
                )}
                {step.available && open ? (
                  <View style={{ padding: 8 }}>
                    <EnrolmentStepPage
                      courseId={courseId}
                      stepType={step.stepType}
                      showTitle={false}
                    />
                  </View>
                ) : null}
              </View>
            );
          })}
        </AppCard>
      </View>
    );
  }

  // The wide layout ignores `expanded`: the page of the selected step is shown even if that step
  // was folded while the window was narrow.
  return (
    <View style={{ gap: 8 }}>
      {titleText(theme, `${entry.course.code} ${entry.course.name}`, undefined, true)}
      <AppCard>
        <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
          <View style={{ width: 300 }}>
            {tiles.map(({ step, config, position }, index) => (
              <View key={position}>
                {index === 0 ? null : horizontalDivider(theme, rule)}
                <EnrolmentSplitStepTile
                  position={position}
                  step={step}
                  config={config}
                  selected={selection.selected === step.stepType}
                  current={step.stepType === current}
                  embedded={false}
                  onTap={() => select(step.stepType)}
                />
              </View>
            ))}
          </View>
          {verticalDivider(theme, rule)}
          <View style={{ flex: 1, padding: 8 }}>
            <EnrolmentStepPage courseId={courseId} stepType={selection.selected} showTitle />
          </View>
        </View>
      </AppCard>
    </View>
  );
}

interface SplitTileProps {
  readonly position: number;
  readonly step: EnrolmentWorkflowStep;
  readonly config: EnrolmentWorkflowStepConfig;
  readonly selected: boolean;
  readonly current: boolean;
  /**
   * Reached from the tile itself only in the side list, for an available step that is not
   * selected.
   */
  readonly onTap: () => void;
  /**
   * True inside the accordion, where the surrounding header handles presses and the tile only
   * draws.
   */
  readonly embedded: boolean;
}

/** A step in the split view's list, with its number, picture, title and mark. */
function EnrolmentSplitStepTile({
  position,
  step,
  config,
  selected,
  current,
  onTap,
  embedded,
}: SplitTileProps) {
  const theme = useAppTheme();
  const colour = enrolmentStepColour(theme, step.available);
  const badge = stepBadge(step, current);
  // At most one mark is shown, and a step with no badge gets none; `current` matters here only
  // through `stepBadge`.
  const mark =
    badge === 'pending' ? (
      styledBoldText(theme, 'Pending', colour)
    ) : badge === 'next' ? (
      styledBoldText(theme, 'Next', enrolmentAccentColour(theme))
    ) : badge === 'complete' ? (
      <StepCompleteBadge size={20} />
    ) : null;
  // Placed according to layout: at the far right of the whole tile when embedded, otherwise at the
  // end of the icon row.
  const lock = step.available ? null : (
    <View style={{ width: 20, alignItems: 'center' }}>
      <AppIcon font="line" codePoint={lockedStepGlyph} size={16} colour={colour} />
    </View>
  );
  // Positions start at 0, so position 0 reads "Step 1".
  const number = styledBoldText(theme, `Step ${position + 1}`, colour);
  const iconRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <EnrolmentStepIcon stepType={step.stepType} colour={colour} size={40} />
      <View style={{ flex: 1 }}>{styledBoldText(theme, stepTileTitle(step, config), colour)}</View>
      {embedded ? null : lock}
    </View>
  );
  // The current step carries its mark on a line above the number; other steps have it in front of
  // the number.
  if (embedded) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 }}>
        <View style={{ flex: 1, gap: 4 }}>
          {current ? mark : null}
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            {current ? null : mark}
            {number}
          </View>
          {iconRow}
        </View>
        {lock}
      </View>
    );
  }
  const content = (
    <View style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        {number}
        {mark}
      </View>
      {iconRow}
    </View>
  );
  // Tested before availability, so the chosen step is outlined even when it is locked. It takes no
  // press, as its page is already beside it.
  if (selected) {
    return (
      <AppCard webOutline testID={`split-step-${position}-selected`}>
        {content}
      </AppCard>
    );
  }
  if (step.available) {
    return (
      <PressableArea cornerRadius={8} noShadow onPress={onTap} testID={`split-step-${position}`}>
        {content}
      </PressableArea>
    );
  }
  // What is left is a locked step that is not selected: a flat card that does not react to
  // presses.
  return <AppCard noShadow>{content}</AppCard>;
}
