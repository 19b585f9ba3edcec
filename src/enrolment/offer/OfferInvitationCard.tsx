import { View } from 'react-native';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { styledText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { EnrolmentButton } from '../views/EnrolmentButton';

export const offerInvitationText =
  'You’ve recently been sent an offer to study at Vuro. It’s now time to respond to your offer!';

export interface OfferInvitationCardProps {
  readonly screenWidth: number;
  /** For the greeting; none starts with the offer text. */
  readonly name?: string;
  /** Opens the My Study page, where the enrolment courses stand at the top. */
  readonly openMyStudy: () => void;
}

/** The dialog that invites an applicant to respond to an offer. */
export function OfferInvitationCard({ screenWidth, name, openMyStudy }: OfferInvitationCardProps) {
  const theme = useAppTheme();
  const colour = theme.colours.content;
  return (
    <View style={{ width: screenWidth * 0.7, gap: 16 }} testID="offer-invitation-card">
      {name === undefined ? null : styledText(theme, `Hi ${name},`, colour)}
      {styledText(theme, offerInvitationText, colour)}
      <EnrolmentButton
        label="Accept"
        fullWidth
        onPress={() => {
          popRootIfPossible();
          openMyStudy();
        }}
      />
      <EnrolmentButton
        label="Remind me later"
        primary={false}
        fullWidth
        onPress={() => popRootIfPossible()}
      />
    </View>
  );
}
