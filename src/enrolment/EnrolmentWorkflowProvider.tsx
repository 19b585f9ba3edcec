/*
 * Keeps one enrolment controller above the app's pages and turns outside changes into its events.
 * The provider supplies the factory for the controller; the feeds component looks that controller
 * up, so it has to stay inside the holder provider, and adds an event for interceptor publications
 * and for course lists that concern enrolment. The pages below receive one fixed set of openers,
 * which push lazily loaded pages on the root navigator.
 */
import { useState, type ReactNode } from 'react';
import { InterceptorController } from '../core/auth/InterceptorController';
import { useContentCacheOrigin } from '../data/content/ContentCacheOrigin';
import { pageRoute } from '../core/navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../core/navigation/pushRouteOnRootNavigator';
import { usePlatformServices } from '../core/PlatformServicesContext';
import { HolderListener } from '../holders/HolderListener';
import { HolderProvider } from '../holders/HolderProvider';
import { useHolder } from '../holders/useHolder';
import { useHolderListener } from '../holders/useHolderListener';
import { CoursesController } from '../data/study/CoursesController';
import { enrolmentCoursesEvent } from './enrolmentCoursesEvent';
import type { EnrolmentStepType } from '../models/gen/vuro/app/app_pb';
import { lazyPage } from '../ui/page/lazyPage';
import { EnrolmentNavigationProvider, type EnrolmentNavigation } from './views/enrolmentNavigation';
import { EnrolmentClientInit } from './workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from './workflow/EnrolmentWorkflowController';
import { enrolmentStepTypeName } from './workflow/EnrolmentWorkflowState';
import { fetchStudentContractPage, type ContractFetch } from './workflow/fetchStudentContractPage';

/**
 * The three lazy pages import the same module, which the module loader evaluates once; each takes
 * its own component out of it.
 */
const EnrolmentCoursePage = lazyPage(() =>
  import('./enrolmentPages').then((module) => module.EnrolmentCoursePage),
);
const EnrolmentStepScreen = lazyPage(() =>
  import('./enrolmentPages').then((module) => module.EnrolmentStepScreen),
);
const OfferAcceptancePage = lazyPage(() =>
  import('./enrolmentPages').then((module) => module.OfferAcceptancePage),
);

/**
 * Looks up the global fetch at each call and calls it as a plain function; a browser's fetch
 * rejects being called as a method of some other object.
 */
const platformFetch: ContractFetch = (url, init) => fetch(url, init);

/**
 * The enrolment holder above the app's pages, fed with each new interceptor and each new course
 * list, and the way the enrolment pages open one another.
 */
export function EnrolmentWorkflowProvider({ children }: { readonly children?: ReactNode }) {
  const { auth } = usePlatformServices();
  const contentOrigin = useContentCacheOrigin();
  // React runs the outer arrow once and keeps the inner one as the factory. With a single arrow
  // React would call it and store a controller in place of a factory. The factory stays the same
  // across renders and holds the auth and content origin of the first one.
  const [create] = useState(
    () => () =>
      new EnrolmentWorkflowController({
        auth,
        fetchContract: () => fetchStudentContractPage(contentOrigin, platformFetch),
      }),
  );
  return (
    <HolderProvider type={EnrolmentWorkflowController} create={create}>
      <EnrolmentFeeds>
        <EnrolmentNavigationProvider value={navigation}>{children}</EnrolmentNavigationProvider>
      </EnrolmentFeeds>
    </HolderProvider>
  );
}

/**
 * A new client for every interceptor (sign-in, sign-out, a new token), and the enrolment
 * courses of every new course list.
 */
function EnrolmentFeeds({ children }: { readonly children?: ReactNode }) {
  const controller = useHolder(EnrolmentWorkflowController);
  const { backendTransport } = usePlatformServices();
  useHolderListener(useHolder(CoursesController), (state) => {
    const event = enrolmentCoursesEvent(state.courses);
    if (event !== undefined) controller.add(event);
  });
  // Each client is tied to the interceptor of its own publication: the closure returns that one
  // even after a newer one is published, and the newer one arrives with a client of its own.
  return (
    <HolderListener
      type={InterceptorController}
      onPublish={(interceptor) =>
        controller.add(
          new EnrolmentClientInit({
            authInterface: { currentInterceptor: () => interceptor },
            backendTransport,
          }),
        )
      }
    >
      {children}
    </HolderListener>
  );
}

/** Made once: the pages read everything else (the device class too) where they are shown. */
const navigation: EnrolmentNavigation = {
  openCourse: (courseId) =>
    void pushRouteOnRootNavigator(
      pageRoute('enrolment', <EnrolmentCoursePage courseId={courseId} />, { courseID: courseId }),
    ),
  // The step goes into the route name and the course into the route arguments, so two courses at
  // the same step share a name and differ in courseID.
  openStep: (courseId: string, stepType: EnrolmentStepType) =>
    void pushRouteOnRootNavigator(
      pageRoute(
        `enrolment.${enrolmentStepTypeName(stepType)}`,
        <EnrolmentStepScreen courseId={courseId} stepType={stepType} />,
        { courseID: courseId },
      ),
    ),
  openTerms: (courseId, label) =>
    void pushRouteOnRootNavigator(
      pageRoute('offer_terms', <OfferAcceptancePage courseId={courseId} label={label} />, {
        courseID: courseId,
      }),
    ),
};
