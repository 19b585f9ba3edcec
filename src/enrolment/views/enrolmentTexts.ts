import { emptyStepPageText } from '../../models/emptyRecords';
import type {
  EnrolmentWorkflowStep,
  EnrolmentWorkflowStepConfig,
  EnrolmentWorkflowStepPageText,
} from '../../models/gen/vuro/app/app_pb';
import { EnrolmentStepType } from '../../models/enumValues';
import { shownEnrolmentStep, type EnrolmentCourseEntry } from '../workflow/EnrolmentWorkflowState';

/** The steps still to do: those whose `complete` is not set. */
export function remainingStepCount(steps: readonly EnrolmentWorkflowStep[]): number {
  return steps.filter((step) => !step.complete).length;
}

/** "Complete", "1 step to go", "3 steps to go". */
export function progressText(steps: readonly EnrolmentWorkflowStep[]): string {
  const remaining = remainingStepCount(steps);
  if (remaining === 0) return 'Complete';
  return remaining === 1 ? '1 step to go' : `${remaining} steps to go`;
}

/** One label for the whole card: "Name, CODE. Next Step: Title. 2 steps to go". */
export function courseCardLabel(entry: EnrolmentCourseEntry): string {
  const { course, steps } = entry;
  const shown = shownEnrolmentStep(steps.steps);
  const title = textOf(steps.configs.get(shown)?.defaultText).title;
  const next = title === '' ? '' : ` Next Step: ${title}.`;
  return `${course.name}, ${course.code}.${next} ${progressText(steps.steps)}`;
}

const emptyText: EnrolmentWorkflowStepPageText = Object.freeze(emptyStepPageText());

function textOf(text: EnrolmentWorkflowStepPageText | undefined): EnrolmentWorkflowStepPageText {
  return text ?? emptyText;
}

/** A tile's title: the default title, or the updatable title of an updatable step that has one. */
export function stepTileTitle(
  step: EnrolmentWorkflowStep,
  config: EnrolmentWorkflowStepConfig,
): string {
  const updatable = textOf(config.updatableText).title;
  return step.updatable && updatable !== '' ? updatable : textOf(config.defaultText).title;
}

/**
 * A step page's text: the updatable text of an updatable step whose updatable body is not empty,
 * else the default text; its title falls back to the default title. (The tile goes by the
 * updatable title instead, so the two can differ.)
 */
export function stepPageText(
  step: EnrolmentWorkflowStep,
  config: EnrolmentWorkflowStepConfig,
): { readonly title: string; readonly body: string } {
  const defaultText = textOf(config.defaultText);
  const updatable = textOf(config.updatableText);
  if (!step.updatable || updatable.body === '') {
    return { title: defaultText.title, body: defaultText.body };
  }
  return {
    title: updatable.title === '' ? defaultText.title : updatable.title,
    body: updatable.body,
  };
}

/** The government's name, which the backend's texts abbreviate as an escaped "C'wealth". */
export function expandCommonwealth(body: string): string {
  return body.split('C&#39;wealth').join('Commonwealth');
}

export type StepButton =
  | { readonly kind: 'help'; readonly url: string }
  | { readonly kind: 'terms'; readonly label: string }
  | { readonly kind: 'link'; readonly label: string; readonly url: string }
  | { readonly kind: 'action'; readonly label: string };

/** Whether the app may complete the step now: open, not done, and changeable. */
function canComplete(step: EnrolmentWorkflowStep): boolean {
  return step.available && !step.complete && step.updatable;
}

/** The buttons below a step's text (the USI step has its own form instead). */
export function stepButtons(
  step: EnrolmentWorkflowStep,
  config: EnrolmentWorkflowStepConfig,
): readonly StepButton[] {
  const help: StepButton = { kind: 'help', url: config.helpUrl };
  if (step.stepType === EnrolmentStepType.ACCEPT_OFFER) {
    return canComplete(step) ? [help, { kind: 'terms', label: config.actionButtonText }] : [];
  }
  const buttons: StepButton[] = [
    help,
    { kind: 'link', label: config.linkButtonText, url: config.linkButtonUrl },
  ];
  if (canComplete(step)) buttons.push({ kind: 'action', label: config.actionButtonText });
  return buttons;
}

/** Server-supplied addresses are opened only over https. */
export function isSafeStepUrl(url: string): boolean {
  return url.startsWith('https://');
}
