/*
 * Declares what enrolment adds to the app: a route group, a wrapper that puts the workflow
 * provider around the shell, and views for two slots.
 */
import { createElement } from 'react';
import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { EnrolmentWorkflowProvider } from './EnrolmentWorkflowProvider';
import { getStartedRouteGroup } from './getStartedRouteGroup';
import { HomeOfferCheck } from './offer/HomeOfferCheck';
import { EnrolmentCourseSelectionPage } from './views/EnrolmentCourseSelectionPage';

/** Enrolment: the workflow holder, the course section of My Study, the steps and the offer. */
export const enrolmentFeature: FeatureManifest = {
  name: 'enrolment',
  routeGroups: [getStartedRouteGroup],
  shellWrappers: [
    {
      key: 'enrolmentWorkflow',
      // The null stands for no props; the third argument becomes the provider's children.
      wrap: (child) => createElement(EnrolmentWorkflowProvider, null, child),
    },
  ],
  slotEntries: [
    { slot: 'homeOfferCheck', key: 'offerCheck', view: HomeOfferCheck },
    { slot: 'myStudyEnrolment', key: 'enrolmentCourses', view: EnrolmentCourseSelectionPage },
  ],
};
