/*
 * Holds the demo data behind the local enrolment workflow: who owns which course, what unlocks
 * each step, and the wording shown for it. A course points at an ordered list of steps, and a step
 * finds its texts through `stepType` alone. Nothing here records progress; the rules are
 * constants, and completion has to be kept by whoever reads them. The backend tests sign in as the
 * same applicant and ask for the same course, so changing those values changes what the tests
 * exercise.
 */
import { EnrolmentStepType as Step } from '../../src/models/gen/vuro/app/app_pb';

/** One step of a course's workflow as the local backend keeps it. */
export interface DemoStep {
  /**
   * Doubles as the key: other steps name it in `requires`, and `demoStepConfigs` is matched on it.
   * Each type occurs once in a course's list.
   */
  readonly stepType: Step;
  /** Steps that must be complete before this one is available. */
  readonly requires: readonly Step[];
  /** Whether the student may (re)do it in the app; once complete, only when `stillUpdatable`. */
  readonly updatable: boolean;
  /**
   * Takes over from `updatable` after completion. ACCEPT_OFFER has true and then false, so
   * GetSteps reports it as updatable until it is completed and not afterwards.
   */
  readonly stillUpdatable: boolean;
  /** Once completed it waits for the university's check: reported pending, not complete. */
  readonly checkedAfterCompletion?: boolean;
}

/**
 * A workflow belongs to one subject. Another subject with a valid token who asks for the same
 * course is answered NOT_FOUND.
 */
export interface DemoCourse {
  /** The single sign-on subject the workflow belongs to. */
  readonly subject: string;
  readonly courseId: string;
  /**
   * The position sets only the listing order; what unlocks a step is in `requires`.
   */
  readonly steps: readonly DemoStep[];
}

/** The texts, links and labels of a step type, as GetStepConfig sends them (HTML bodies). */
export interface DemoStepConfig {
  readonly stepType: Step;
  readonly name: string;
  /**
   * The body is HTML, so special characters need entities: the eCAF text writes its apostrophes as
   * `&#39;`.
   */
  readonly defaultText: { readonly title: string; readonly body: string };
  /**
   * Leaving this out does not mean the step is closed to updates: PLAN_YOUR_STUDY is
   * `stillUpdatable` and has no such text.
   */
  readonly updatableText?: { readonly title: string; readonly body: string };
  readonly helpUrl: string;
  readonly linkButtonText: string;
  readonly linkButtonUrl: string;
  readonly actionButtonText: string;
  /**
   * Belongs to the wait after completion: ID_CARD, the step with `checkedAfterCompletion`, tells
   * the student here that the photo is being checked.
   */
  readonly pendingText: string;
}

/** The demo applicant of the local issuer (local/data/accounts.json). */
export const demoApplicant = 'a7654321';

/** The course of the applicant's offer; its course document carries this `course_id`. */
export const demoOfferCourseId = 'C4101';

/** A made-up USI that passes the identifier's check (for tests and demos). */
export const demoUsi = 'VURU2DEMA2';

/**
 * Shared by four steps, which therefore all open together once the offer is accepted. They hold
 * the same array, so changing it in place would change all four.
 */
const afterOffer = [Step.ACCEPT_OFFER];
/**
 * PLAN_YOUR_STUDY is left out on purpose of the rule, so an unfinished plan does not block ENROL.
 * With the offer, details and USI done but not the eCAF, ENROL stays closed; completing the eCAF
 * opens it. Class registration and the ID card name only ENROL and so rest on these four
 * indirectly.
 */
const beforeEnrolling = [Step.ACCEPT_OFFER, Step.CONFIRM_DETAILS, Step.USI, Step.ECAF];

/** In the server's order, which is the order the app lists them in. */
const offerSteps: readonly DemoStep[] = [
  { stepType: Step.ACCEPT_OFFER, requires: [], updatable: true, stillUpdatable: false },
  { stepType: Step.CONFIRM_DETAILS, requires: afterOffer, updatable: true, stillUpdatable: true },
  { stepType: Step.USI, requires: afterOffer, updatable: true, stillUpdatable: true },
  { stepType: Step.ECAF, requires: afterOffer, updatable: true, stillUpdatable: false },
  { stepType: Step.PLAN_YOUR_STUDY, requires: afterOffer, updatable: true, stillUpdatable: true },
  { stepType: Step.ENROL, requires: beforeEnrolling, updatable: true, stillUpdatable: false },
  {
    stepType: Step.CLASS_REGISTRATION,
    requires: [Step.ENROL],
    updatable: true,
    stillUpdatable: true,
  },
  {
    stepType: Step.ID_CARD,
    requires: [Step.ENROL],
    updatable: true,
    stillUpdatable: false,
    checkedAfterCompletion: true,
  },
];

/**
 * Adding a workflow here needs its own pair of subject and course. The tests count on `s1234567`
 * having none for the demo course.
 */
export const demoCourses: readonly DemoCourse[] = [
  { subject: demoApplicant, courseId: demoOfferCourseId, steps: offerSteps },
];

/**
 * No trailing slash, here or in `portal`: the paths appended below begin with one.
 */
const site = 'https://www.vuro.edu.au';
const portal = 'https://myvuro.vuro.edu.au';

/**
 * Has one entry for each step in `offerSteps`, in the same order. The types do not enforce this,
 * so a step added there needs its texts added here as well.
 */
export const demoStepConfigs: readonly DemoStepConfig[] = [
  {
    stepType: Step.ACCEPT_OFFER,
    name: 'Accept your offer',
    defaultText: {
      title: 'Accept your offer',
      body: '<p>Congratulations on your offer! Read the terms of your offer and accept it to start your enrolment.</p>',
    },
    helpUrl: `${site}/study/offers/help`,
    linkButtonText: '',
    linkButtonUrl: '',
    actionButtonText: 'View offer terms',
    pendingText: '',
  },
  {
    stepType: Step.CONFIRM_DETAILS,
    name: 'Confirm your details',
    defaultText: {
      title: 'Confirm your details',
      body: '<p>Check your name, date of birth, address and contact details, and tell us if anything has changed.</p>',
    },
    updatableText: {
      title: '',
      body: '<p>You can come back and update your details at any time before classes start.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/details`,
    linkButtonText: 'Open my details',
    linkButtonUrl: `${portal}/details`,
    actionButtonText: 'My details are correct',
    pendingText: '',
  },
  {
    stepType: Step.USI,
    name: 'Unique Student Identifier',
    defaultText: {
      title: 'Enter your USI',
      body: '<p>Every student in Australia needs a Unique Student Identifier (USI). <a href="https://www.usi.gov.au/">Create one</a> if you do not have one yet.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/usi`,
    linkButtonText: '',
    linkButtonUrl: '',
    actionButtonText: 'Submit USI',
    pendingText: '<p>We are checking your USI. This can take a day.</p>',
  },
  {
    stepType: Step.ECAF,
    name: 'Government assistance form',
    defaultText: {
      title: 'Complete your eCAF',
      body: '<p>Complete your electronic C&#39;wealth Assistance Form (eCAF) to apply for a C&#39;wealth supported place and a study loan.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/ecaf`,
    linkButtonText: 'Open the eCAF',
    linkButtonUrl: `${portal}/ecaf`,
    actionButtonText: 'I have submitted my eCAF',
    pendingText: '',
  },
  {
    stepType: Step.PLAN_YOUR_STUDY,
    name: 'Plan your study',
    defaultText: {
      title: 'Plan your study',
      body: '<p>Choose the subjects of your first year with the course planner.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/planner`,
    linkButtonText: 'Open the course planner',
    linkButtonUrl: `${portal}/planner`,
    actionButtonText: 'My plan is done',
    pendingText: '',
  },
  {
    stepType: Step.ENROL,
    name: 'Enrol in your subjects',
    defaultText: {
      title: 'Enrol',
      body: '<p>Enrol in the subjects of your study plan.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/enrol`,
    linkButtonText: 'Enrol in subjects',
    linkButtonUrl: `${portal}/enrol`,
    actionButtonText: 'I have enrolled',
    pendingText: '',
  },
  {
    stepType: Step.CLASS_REGISTRATION,
    name: 'Register for classes',
    defaultText: {
      title: 'Register for classes',
      body: '<p>Choose the times of your classes. Your timetable appears in the app once you are registered.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/classes`,
    linkButtonText: 'Register for classes',
    linkButtonUrl: `${portal}/classes`,
    actionButtonText: 'I have registered',
    pendingText: '',
  },
  {
    stepType: Step.ID_CARD,
    name: 'Student ID card',
    defaultText: {
      title: 'Get your student ID card',
      body: '<p>Upload a photo for your student ID card and collect it on campus.</p>',
    },
    helpUrl: `${site}/study/enrolment/help/id-card`,
    linkButtonText: 'Upload a photo',
    linkButtonUrl: `${portal}/id-card`,
    actionButtonText: 'I have uploaded my photo',
    pendingText:
      '<p>We are checking your photo. Your card will be ready to collect in a few days.</p>',
  },
];
