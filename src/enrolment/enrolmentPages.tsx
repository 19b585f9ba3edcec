import { AppPage } from '../ui/page/AppPage';
import { useDeviceType } from '../ui/settings/useAppSettingsState';
import { enrolmentCourseMaxWidth } from '../ui/layout/layoutConstants';
import { EnrolmentSplitView } from './views/EnrolmentSplitView';
import { EnrolmentStepListPage } from './views/EnrolmentStepListPage';

/*
 * The enrolment pages that the first screen does not draw, as one file of the browser build that
 * loads once the first screen is painted (see `lazyPage`). Each page opened later is taken from
 * here, so that what two of them share is in this file only and not in the first bundle.
 */
export { OfferAcceptancePage } from './offer/OfferAcceptancePage';
export { OfferPortalPage } from './OfferPortalPage';
export { EnrolmentStepScreen } from './views/EnrolmentStepScreen';

/** The page of route "enrolment": on the web the steps beside the chosen one, else the list. */
export function EnrolmentCoursePage({ courseId }: { readonly courseId: string }) {
  const deviceType = useDeviceType();
  if (deviceType !== 'web') return <EnrolmentStepListPage courseId={courseId} />;
  return (
    <AppPage
      title="Enrolment"
      maxWidth={enrolmentCourseMaxWidth}
      body={<EnrolmentSplitView courseId={courseId} />}
    />
  );
}
