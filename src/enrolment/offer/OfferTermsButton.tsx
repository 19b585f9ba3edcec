/*
 * Turns a press into the openTerms call of the enrolment navigation; the button's label goes along
 * and becomes the title of the terms page.
 */
import { EnrolmentButton } from '../views/EnrolmentButton';
import { useEnrolmentNavigation } from '../views/enrolmentNavigation';

/** Opens the student contract of the course's offer. */
export function OfferTermsButton({
  courseId,
  label,
}: {
  readonly courseId: string;
  readonly label: string;
}) {
  const { openTerms } = useEnrolmentNavigation();
  return (
    <EnrolmentButton
      testID="offer-terms-button"
      label={label}
      onPress={() => openTerms(courseId, label)}
    />
  );
}
