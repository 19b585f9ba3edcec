import { useEffect, useRef } from 'react';
import { useGreetingName } from '../../data/profile/greetingName';
import { useWindowDimensions, View } from 'react-native';
import { pushNamedRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { useHolder } from '../../holders/useHolder';
import { useHolderPublication } from '../../holders/useHolderPublication';
import { EnrolmentStepType } from '../../models/enumValues';
import { StandardDialogSurface } from '../../ui/dialogs/AdaptiveAlertDialog';
import { showGlobalDialog } from '../../ui/dialogs/showGlobalDialog';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { EnrolmentOfferCheckDone } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import type { EnrolmentWorkflowState } from '../workflow/EnrolmentWorkflowState';
import { OfferInvitationCard } from './OfferInvitationCard';

/** Whether a course has an offer that is not accepted yet and may be accepted in the app. */
export function offerAcceptancePending(state: EnrolmentWorkflowState): boolean {
  for (const entry of state.entries?.values() ?? []) {
    if (entry.steps.offerAccepted !== false) continue;
    if (
      entry.steps.steps.some(
        (step) => step.stepType === EnrolmentStepType.ACCEPT_OFFER && step.updatable,
      )
    ) {
      return true;
    }
  }
  return false;
}

/**
 * On the home page of phones and desktops: until an open offer has been found once, each new
 * enrolment state is checked after its frame; an open offer marks the check done and, on a
 * phone, invites the applicant to respond. A newer state cancels the check of an older one, and a
 * check that finds the holder already done (another check got there first, or the doubled effects
 * of a development build) stops, so the invitation is shown once until the state starts anew.
 */
export function HomeOfferCheck() {
  const controller = useHolder(EnrolmentWorkflowController);
  const publication = useHolderPublication(controller);
  const deviceType = useDeviceType();
  const { width } = useWindowDimensions();
  const name = useGreetingName();
  const invited = useRef(false);
  useEffect(() => {
    const state = publication.state;
    // A state back at its start (after a sign-out) may invite again.
    if (!state.offerCheckDone && state.entries === undefined) invited.current = false;
    if (deviceType === 'web' || state.offerCheckDone) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!offerAcceptancePending(state)) return;
        if (controller.state.offerCheckDone || invited.current) return;
        invited.current = true;
        controller.add(new EnrolmentOfferCheckDone());
        if (deviceType !== 'mobile') return;
        showGlobalDialog(() => (
          <StandardDialogSurface testID="offer-invitation-dialog">
            <View style={{ padding: 16 }}>
              <OfferInvitationCard
                screenWidth={width}
                name={name}
                openMyStudy={() => void pushNamedRouteOnRootNavigator('/course')}
              />
            </View>
          </StandardDialogSurface>
        ));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [publication, controller, deviceType, width, name]);
  return null;
}
