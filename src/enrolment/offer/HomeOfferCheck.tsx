import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { pushNamedRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { useHolder } from '../../holders/useHolder';
import { useHolderPublication } from '../../holders/useHolderPublication';
import { EnrolmentStepType } from '../../models/gen/vuro/app/app_pb';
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
 * phone, invites the applicant to respond. A newer state cancels the check of an older one, so
 * the invitation is shown once.
 */
export function HomeOfferCheck() {
  const controller = useHolder(EnrolmentWorkflowController);
  const publication = useHolderPublication(controller);
  const deviceType = useDeviceType();
  const { width } = useWindowDimensions();
  useEffect(() => {
    const state = publication.state;
    if (deviceType === 'web' || state.offerCheckDone) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!offerAcceptancePending(state)) return;
        controller.add(new EnrolmentOfferCheckDone());
        if (deviceType !== 'mobile') return;
        showGlobalDialog(() => (
          <StandardDialogSurface testID="offer-invitation-dialog">
            <View style={{ padding: 16 }}>
              <OfferInvitationCard
                screenWidth={width}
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
  }, [publication, controller, deviceType, width]);
  return null;
}
