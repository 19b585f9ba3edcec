/*
 * Shows one enrolment step by turning the controller's state into a view through decideStepPage
 * and drawing that view. The same decision is made twice with different filters: while rendering,
 * to choose what to show, and in the publication effect, to find outcomes nobody has consumed yet.
 * Buttons send events to the controller, whose next state comes back through the same path as
 * content, an error, a welcome or a closing page.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { usePublicationEffect } from '../../holders/usePublicationEffect';
import { EnrolmentStepType } from '../../models/enumValues';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { HtmlContentView } from '../../ui/html/HtmlContentView';
import { LinkItem } from '../../ui/links/LinkItem';
import { useOpenExternalLink } from '../../ui/links/openExternalLink';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { styledBoldText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { OfferAcceptedWelcome } from '../offer/OfferAcceptedWelcome';
import { OfferTermsButton } from '../offer/OfferTermsButton';
import {
  EnrolmentExternalStepStarted,
  EnrolmentOutcomesConsumed,
  EnrolmentStepCompleteRequested,
} from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import type { StepOutcome } from '../workflow/EnrolmentWorkflowState';
import { EnrolmentButton } from './EnrolmentButton';
import { EnrolmentErrorView } from './EnrolmentErrorView';
import { enrolmentTextColour } from './enrolmentColours';
import {
  expandCommonwealth,
  isSafeStepUrl,
  stepButtons,
  stepPageText,
  type StepButton,
} from './enrolmentTexts';
import { decideStepPage, type StepPageView } from './stepPageView';
import { usePopAfterFrame } from './usePopAfterFrame';
import { UsiEntryForm } from './UsiEntryForm';

/** The external-link glyph of the line-icon font. */
export const externalLinkGlyph = 0xe95e;

/**
 * showTitle governs the step's title alone; the line with the course's code and name depends on
 * the device type instead.
 */
export interface EnrolmentStepPageProps {
  readonly courseId: string;
  readonly stepType: EnrolmentStepType;
  readonly showTitle: boolean;
}

/**
 * One step's content, or what became of it: outcomes are consumed once, in an effect of the
 * publication that brought them, and a page that did not consume an outcome does not show it.
 */
export function EnrolmentStepPage({ courseId, stepType, showTitle }: EnrolmentStepPageProps) {
  const controller = useHolder(EnrolmentWorkflowController);
  const state = useHolderState(controller);
  const deviceType = useDeviceType();
  // The outcomes this page instance has consumed itself. They live in component state, so a page
  // mounted anew starts with none and does not repeat an old error.
  const [shown, setShown] = useState<readonly StepOutcome[]>([]);
  // An outcome counts here if this page took it or if nobody has yet. The second half covers the
  // render before the effect has run; the first keeps the outcome on the page once the controller
  // reports it as consumed. Outcomes are matched by identity, so an equal copy would not be found
  // in shown.
  const decision = decideStepPage(
    state,
    courseId,
    stepType,
    deviceType,
    (outcome) => shown.includes(outcome) || !controller.wasConsumed(outcome),
  );
  // Decides again from the published state and without looking at shown, so that met holds fresh
  // outcomes and one already taken is not consumed twice.
  usePublicationEffect(controller, (published) => {
    const { met } = decideStepPage(
      published,
      courseId,
      stepType,
      deviceType,
      (outcome) => !controller.wasConsumed(outcome),
    );
    // A publication without a fresh outcome must leave shown alone. Without this return, the next
    // one would replace it with an empty list and the error on the page would vanish.
    if (met.length === 0) return;
    controller.add(new EnrolmentOutcomesConsumed());
    setShown(met);
  });
  // The hook is called on each render, as React requires, and gets undefined unless the page is
  // closing. Passing the outcome itself ties the pop to that one outcome, not to the number of
  // renders.
  usePopAfterFrame(decision.view.kind === 'closing' ? decision.view.outcome : undefined);
  return <StepPageBody view={decision.view} courseId={courseId} showTitle={showTitle} />;
}

/**
 * Maps each kind of view to its picture. The kinds without step data return from the switch, so
 * below it TypeScript knows that entry, step and config exist.
 */
function StepPageBody({
  view,
  courseId,
  showTitle,
}: {
  readonly view: StepPageView;
  readonly courseId: string;
  readonly showTitle: boolean;
}) {
  const theme = useAppTheme();
  const deviceType = useDeviceType();
  switch (view.kind) {
    case 'loading':
      return <CentredLoadingView />;
    case 'closing':
      // Stays blank while usePopAfterFrame takes the screen away, so the finished step's content
      // is not shown again.
      return <View />;
    case 'welcome':
      return <OfferAcceptedWelcome courseId={courseId} />;
    case 'error':
      return <EnrolmentErrorView />;
    case 'content':
      break;
  }
  const { entry, step, config } = view;
  const colour = enrolmentTextColour(theme);
  const text = stepPageText(step, config);
  // A pending step with a pending text shows that text in place of the body. If the pending text
  // is empty, the normal body is used, and an empty body gives undefined, so no HTML view is
  // mounted at all.
  const html =
    step.pending && config.pendingText !== ''
      ? config.pendingText
      : text.body === ''
        ? undefined
        : expandCommonwealth(text.body);
  // The USI step gets no buttons here because UsiEntryForm brings its own help link and submit
  // button.
  const buttons = step.stepType === EnrolmentStepType.USI ? [] : stepButtons(step, config);
  return (
    <View style={{ gap: 8 }} testID="enrolment-step-content">
      {deviceType === 'web'
        ? null
        : styledBoldText(theme, `${entry.course.code} ${entry.course.name}`, colour)}
      {showTitle ? styledBoldText(theme, text.title, colour) : null}
      {html === undefined ? null : <HtmlContentView html={html} />}
      {step.stepType === EnrolmentStepType.USI ? (
        <UsiEntryForm courseId={courseId} config={config} />
      ) : buttons.length === 0 ? null : (
        <View style={{ alignItems: 'flex-end', gap: 8 }}>
          {buttons.map((button) => (
            <StepButtonView
              key={button.kind}
              button={button}
              courseId={courseId}
              stepType={step.stepType}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Draws one button according to its kind. Kinds also serve as React keys in the list above, so
 * stepButtons must not return the same kind twice for a step.
 */
function StepButtonView({
  button,
  courseId,
  stepType,
}: {
  readonly button: StepButton;
  readonly courseId: string;
  readonly stepType: EnrolmentStepType;
}) {
  const controller = useHolder(EnrolmentWorkflowController);
  const deviceType = useDeviceType();
  const openExternal = useOpenExternalLink();
  switch (button.kind) {
    case 'help':
      return (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <LinkItem
            kind="unspecified"
            label="Need Help?"
            target={isSafeStepUrl(button.url) ? button.url : undefined}
            compact
          />
        </View>
      );
    case 'terms':
      return <OfferTermsButton courseId={courseId} label={button.label} />;
    case 'link': {
      // A URL that isSafeStepUrl refuses leaves the button visible but disabled, so the press
      // handler with openExternal is not offered.
      const safe = isSafeStepUrl(button.url);
      return (
        <EnrolmentButton
          testID="enrolment-link-button"
          label={button.label}
          icon={{ font: 'line', codePoint: externalLinkGlyph }}
          enabled={safe}
          onPress={() => {
            // The step screen follows the user out and back (the web has no such return).
            if (deviceType !== 'web') {
              // Sent before the link is opened, so the controller knows of the departure by the
              // time the app goes to the background. The view tests hold this order.
              controller.add(new EnrolmentExternalStepStarted(courseId, stepType));
            }
            openExternal(button.url);
          }}
        />
      );
    }
    case 'action':
      // Completion is only requested here. Whether it worked arrives later as an outcome in the
      // controller's state, which EnrolmentStepPage consumes.
      return (
        <EnrolmentButton
          testID="enrolment-action-button"
          label={button.label}
          onPress={() => controller.add(new EnrolmentStepCompleteRequested(courseId, stepType))}
        />
      );
  }
}
