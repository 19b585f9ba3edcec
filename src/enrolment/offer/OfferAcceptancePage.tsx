import { useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderPublication } from '../../holders/useHolderPublication';
import { EnrolmentStepType } from '../../models/enumValues';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { HtmlContentView } from '../../ui/html/HtmlContentView';
import { baseGap, widePageMargin } from '../../ui/layout/layoutConstants';
import { AppPage } from '../../ui/page/AppPage';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { EnrolmentStepCompleteRequested } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { findEnrolmentStep } from '../workflow/EnrolmentWorkflowState';
import { EnrolmentButton } from '../views/EnrolmentButton';
import { EnrolmentErrorView } from '../views/EnrolmentErrorView';
import { usePopAfterFrame } from '../views/usePopAfterFrame';
import { OfferAcceptedWelcome } from './OfferAcceptedWelcome';

/** A heading shows plain text, so its line break is a newline in the text itself. */
export const contractHeadingHtml = '<h4>Student Contract\nTerms and Conditions</h4>';
export const acceptOfferLabel = 'ACCEPT THIS OFFER AND THE STUDENT CONTRACT - TERMS AND CONDITIONS';

/** Below this width (or on a phone) the two buttons stand one above the other. */
export const offerTermsNarrowWidth = 800;

export function offerButtonsNarrow(deviceType: DeviceType, screenWidth: number): boolean {
  return deviceType === 'mobile' || screenWidth < offerTermsNarrowWidth;
}

/**
 * The student contract, with the buttons to accept it or go back. The buttons appear once the
 * terms have been scrolled, or at once when the terms fit without scrolling (they could never
 * be scrolled, and the offer could never be accepted). Accepting completes the accept-offer
 * step; on a phone the page then closes and the step screen below shows the outcome.
 */
export function OfferAcceptancePage({
  courseId,
  label,
}: {
  readonly courseId: string;
  readonly label: string;
}) {
  const controller = useHolder(EnrolmentWorkflowController);
  const { state, count } = useHolderPublication(controller);
  const deviceType = useDeviceType();
  const { width } = useWindowDimensions();
  const [revealed, setRevealed] = useState(false);
  const [acceptedAt, setAcceptedAt] = useState<number | undefined>(undefined);
  const [closeReason] = useState(() => ({}));
  const sizes = useRef({ viewport: 0, content: 0 });
  const revealWhenItFits = () => {
    const { viewport, content } = sizes.current;
    if (viewport > 0 && content > 0 && content <= viewport) setRevealed(true);
  };

  // The completion publishes busy first; a state from before the press is not its answer.
  const answered = acceptedAt !== undefined && count > acceptedAt && !state.busy;
  const acceptStep = (() => {
    const entry = state.entries?.get(courseId);
    return entry === undefined
      ? undefined
      : findEnrolmentStep(entry.steps, EnrolmentStepType.ACCEPT_OFFER);
  })();
  const closes = answered && (deviceType === 'mobile' || acceptStep?.pending === true);
  usePopAfterFrame(closes ? closeReason : undefined);

  let body;
  if (acceptedAt !== undefined) {
    body = !answered ? (
      <CentredLoadingView />
    ) : closes ? (
      <View />
    ) : (
      <OfferAcceptedWelcome courseId={courseId} />
    );
  } else if (state.contractHtml === undefined) {
    body = <EnrolmentErrorView />;
  } else {
    body = (
      <ScrollView
        testID="offer-terms-scroll"
        scrollEventThrottle={16}
        onScroll={() => setRevealed(true)}
        onLayout={(event) => {
          sizes.current.viewport = event.nativeEvent.layout.height;
          revealWhenItFits();
        }}
        onContentSizeChange={(_contentWidth, contentHeight) => {
          sizes.current.content = contentHeight;
          revealWhenItFits();
        }}
        contentContainerStyle={{ padding: baseGap, gap: baseGap }}
      >
        <HtmlContentView html={contractHeadingHtml} />
        <HtmlContentView html={state.contractHtml} testID="offer-contract" />
        {revealed ? (
          <OfferButtons
            narrow={offerButtonsNarrow(deviceType, width)}
            boxWidth={width - 16 - 2 * (deviceType === 'mobile' ? baseGap : widePageMargin)}
            onAccept={() => {
              controller.add(
                new EnrolmentStepCompleteRequested(courseId, EnrolmentStepType.ACCEPT_OFFER),
              );
              setAcceptedAt(count);
            }}
          />
        ) : null}
      </ScrollView>
    );
  }
  return <AppPage title={label} selfScrolling body={body} />;
}

function OfferButtons({
  narrow,
  boxWidth,
  onAccept,
}: {
  readonly narrow: boolean;
  readonly boxWidth: number;
  readonly onAccept: () => void;
}) {
  const accept = (
    <EnrolmentButton
      testID="offer-accept"
      label={acceptOfferLabel}
      fullWidth={narrow}
      onPress={onAccept}
    />
  );
  const cancel = (
    <EnrolmentButton
      testID="offer-cancel"
      label="CANCEL"
      primary={false}
      fullWidth={narrow}
      onPress={() => popRootIfPossible()}
    />
  );
  if (narrow) {
    return (
      <View
        testID="offer-buttons-stacked"
        style={{ alignSelf: 'flex-end', width: boxWidth, gap: 8 }}
      >
        {accept}
        {cancel}
      </View>
    );
  }
  return (
    <View
      testID="offer-buttons-side-by-side"
      style={{ flexDirection: 'row', justifyContent: 'center', gap: 16 }}
    >
      {accept}
      {cancel}
    </View>
  );
}
