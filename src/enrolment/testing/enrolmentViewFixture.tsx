/*
 * Builds the surroundings an enrolment view needs in a test and returns the handles to steer and
 * inspect it. A fake service answers the calls of a real controller, and `wrapper` puts that
 * controller and a recording navigation around the view, inside the page frame. Seed `fake` before
 * `load`, which sends the courses through the controller and waits for the result. Each call of
 * the fixture builds its own fake, controller and records, so tests share none of them.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { BackendClientContext } from '../../core/backend/createBackendClient';
import { HolderProvider } from '../../holders/HolderProvider';
import { MemoryAuth } from '../../platform/auth/memory';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { pageFixture } from '../../ui/testing/pageFixture';
import {
  EnrolmentNavigationProvider,
  type EnrolmentNavigation,
} from '../views/enrolmentNavigation';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { EnrolmentClientInit, EnrolmentCoursesChanged } from '../workflow/EnrolmentWorkflowEvent';
import { courseFixture, FakeEnrolmentWorkflow } from './enrolmentWorkflowFixture';

/** Lets queued events, answered calls and the renders after them run. */
export async function settleViews(): Promise<void> {
  await act(async () => {
    // An answered call can lead to another event, call or render, each needing a further turn of
    // the event loop. Ten turns is the limit: a longer chain is not waited for.
    for (let round = 0; round < 10; round++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * For the enrolment views: a page frame of the device class, the holder over the fake
 * service (signed in), and a navigation that records what the views open.
 */
export function enrolmentViewFixture(deviceType: DeviceType = 'mobile') {
  const page = pageFixture({ deviceType });
  const fake = new FakeEnrolmentWorkflow();
  // Read at each fetch, so a test can change `html`, even to undefined, after the controller is
  // built.
  const contract: { html: string | undefined; fetches: number } = {
    html: '<p>The terms</p>',
    fetches: 0,
  };
  const controller = new EnrolmentWorkflowController({
    auth: new MemoryAuth({ user: { uid: 'platform-1', providerUid: 'a7654321' } }),
    fetchContract: async () => {
      contract.fetches += 1;
      return contract.html;
    },
    makeClient: () => fake,
  });
  const opened: string[] = [];
  const navigation: EnrolmentNavigation = {
    openCourse: (courseId) => opened.push(`course ${courseId}`),
    openStep: (courseId, stepType) => opened.push(`step ${courseId} ${stepType}`),
    openTerms: (courseId, label) => opened.push(`terms ${courseId} ${label}`),
  };
  const Page = page.wrapper;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Page>
      <HolderProvider type={EnrolmentWorkflowController} value={controller}>
        <EnrolmentNavigationProvider value={navigation}>{children}</EnrolmentNavigationProvider>
      </HolderProvider>
    </Page>
  );
  /** Loads the courses (their steps and configurations seeded in `fake` first). */
  const load = async (courseIds: readonly string[] = ['C1']) => {
    // The client comes first, so that it is there when the courses arrive. An empty context is
    // enough because `makeClient` returns the fake whatever it is given.
    controller.add(new EnrolmentClientInit({} as BackendClientContext));
    controller.add(new EnrolmentCoursesChanged(courseIds.map((id) => courseFixture(id))));
    await settleViews();
  };
  return { fake, controller, contract, opened, wrapper, load };
}
