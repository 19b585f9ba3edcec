/*
 * Builds the surroundings a My Study page needs in a test: a signed-in page fixture, four
 * controllers over its services, and a wrapper that provides them to the tree. A test renders
 * inside the wrapper, then calls the show functions, which add the controllers' own update events,
 * so state reaches the page through the holders without any stored documents. Call close at the
 * end to close the four controllers.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { CoursesController } from '../../data/study/CoursesController';
import { CoursesUpdated } from '../../data/study/CoursesEvent';
import { HolderProvider } from '../../holders/HolderProvider';
import {
  CourseSchema,
  ResultsSchema,
  type Course,
  type StudentResultsSanction,
  type SubjectResult,
} from '../../models/gen/vuro/appdata/appdata_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { messageFromDocument } from '../../core/messageFromDocument';
import type { DocumentData } from '../../platform/documents/types';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { pageFixture } from '../../ui/testing/pageFixture';
import { ResultsController } from '../data/ResultsController';
import { ResultsUpdated } from '../data/ResultsEvent';
import { SubjectResultsController } from '../data/SubjectResultsController';
import { SubjectResultsUpdated } from '../data/SubjectResultsEvent';

/** A course as a stored document gives it (presence as the store's), with the app's reader. */
export function storedCourseFixture(data: DocumentData): Course {
  // Reading from a document keeps an absent field unset, so a stored GPA of 0 stays distinct from
  // no GPA.
  return messageFromDocument(CourseSchema, data);
}

export type CourseInit = MessageInitShape<typeof CourseSchema>;

/**
 * The study holders and the user preferences, over memory services, around a page of My Study;
 * the tests publish the holders' states directly.
 */
export function studyPageFixture(options: { deviceType?: DeviceType } = {}) {
  const page = pageFixture({ deviceType: options.deviceType ?? 'mobile', signedIn: true });
  // The controllers take the page's own services, so a change a test makes there is seen by page
  // and controllers alike.
  const { services } = page.settings;
  const courses = new CoursesController(services);
  const results = new ResultsController(services);
  const subjectResults = new SubjectResultsController(services);
  const preferences = new UserPrefController(services);
  const Page = page.wrapper;
  // Made once per fixture: a component created anew for each render would be a new type to React,
  // which would remount the page and lose its state. The providers sit inside Page, so they can be
  // reached together with whatever Page provides.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Page>
      <HolderProvider type={CoursesController} value={courses}>
        <HolderProvider type={ResultsController} value={results}>
          <HolderProvider type={SubjectResultsController} value={subjectResults}>
            <HolderProvider type={UserPrefController} value={preferences}>
              {children}
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </Page>
  );
  return {
    services,
    courses,
    results,
    subjectResults,
    preferences,
    wrapper,
    showCourses: (list: readonly Course[]) => courses.add(new CoursesUpdated({ courses: list })),
    showSanction: (sanction: StudentResultsSanction) =>
      results.add(new ResultsUpdated(create(ResultsSchema, { resultsSanction: sanction }))),
    // An undefined list is passed on as it is, so a test can tell "no results" from an empty list.
    showSubjectResults: (list: readonly SubjectResult[] | undefined) =>
      subjectResults.add(new SubjectResultsUpdated({ results: list })),
    close: () => [courses, results, subjectResults, preferences].forEach((h) => h.close()),
  };
}
