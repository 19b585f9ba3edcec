import type { SlotName } from '../core/feature/FeatureSlot';

/**
 * Where each feature's contributions stand, by key. The orders are the app's, not the features':
 * a holder, wrapper, tab or entry whose key is missing here is refused when the app is composed.
 */
export const featureOrder = {
  /** Reset and subscribed in this order when the signed-in user changes. */
  documentHolders: [
    'broadcast',
    'results',
    'subjectResults',
    'userPreferences',
    'profile',
    'calendar',
    'courses',
  ],
  /** Applied in this order around the application view: the last is the outermost. */
  shellWrappers: [
    'mapLayerData',
    'calendarSync',
    'onboarding',
    'greetingName',
    'staffSearchClients',
    'timetableView',
    'enrolmentWorkflow',
  ],
  /** Route groups, in the order their routes join the table and their providers the shell. */
  routeGroups: ['getStarted', 'campusMap'],
  /** The feature groups' menu entries, in the menu's order (the quick links place the map's). */
  menuEntries: ['campusMap', 'getStarted'],
  /** The wide layout's top-bar tabs, in the order of their buttons. */
  homeTabs: ['notifications', 'profile', 'settings', 'emergency'],
  slots: {
    /** The first page: the dashboard, the welcome page, the onboarding pages. */
    rootHome: ['homeDashboard'],
    rootWelcome: ['welcome'],
    rootOnboarding: ['onboarding'],
    /** The home dashboard's cards. */
    homeUpcoming: ['upcomingEvents'],
    homeExams: ['exams'],
    homeMyStudy: ['myStudy'],
    homeUniLife: ['uniLife'],
    /** The home page's check for an offer waiting to be accepted. */
    homeOfferCheck: ['offerCheck'],
    /** The enrolment section at the top of My Study. */
    myStudyEnrolment: ['enrolmentCourses'],
    myStudySearchCards: ['staffSearch', 'librarySearch'],
    settingsTimetable: ['calendarSync'],
    supportHelpSearch: ['helpSearch'],
  } satisfies Record<SlotName, readonly string[]>,
} as const;
