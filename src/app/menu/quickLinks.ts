/*
 * Holds the menu's entries as two constant tables: one leads to web addresses through `targetUrl`,
 * the other to pages inside the app through `routeName`. Both are built once, when the module
 * loads. The menu picks entries by key, so the order here does not affect what is drawn, while
 * renaming a key breaks its users at compile time.
 */
import { informationContent } from '../../config/informationContent';
import { recordsPortal, universitySite } from '../../config/studySupport';
import type { NavigationLinkProps } from '../../ui/links/NavigationLink';

/** The menu's fixed colour of the emergency entry. */
export const emergencyMenuColour = 0xffa72b2a;

/**
 * The `as const` here keeps `font` typed as the literal 'line'; the one on the tables does not
 * reach into a call's result.
 */
const line = (codePoint: number) => ({ font: 'line', codePoint }) as const;
/**
 * Nothing is inserted between host and path, so a path has to bring its own leading slash, as
 * '/mail' does.
 */
const short = (path: string) => `${informationContent.shortLinkHost}${path}`;

/** The university's web services in the menu; none needs a signed-in user. */
export const quickLinkTable = {
  email: { label: 'Email', icon: line(59794), targetUrl: short('/mail') },
  learnVuro: {
    label: 'LearnVuro',
    semanticsLabel: 'Learn V U R O',
    icon: line(59682),
    targetUrl: short('/learn'),
  },
  recordsPortal: {
    label: recordsPortal.displayName,
    semanticsLabel: recordsPortal.spokenName,
    icon: { font: 'material', codePoint: 58215 },
    targetUrl: recordsPortal.startPage,
  },
  learning_centre: {
    label: 'The Learning Centre',
    targetUrl: `${universitySite}/students/learning-centre`,
  },
  fees: {
    label: 'Fees',
    icon: line(59735),
    targetUrl: `${universitySite}/students/fees-and-financial-support`,
  },
} as const satisfies Record<string, NavigationLinkProps>;

/** The menu's entries to the app's own pages. */
export const fixedMenuEntries = {
  timetable: { label: 'Timetable', icon: line(59687), routeName: '/calendar', needsSignIn: true },
  myStudy: { label: 'My Study', icon: line(59906), routeName: '/course', needsSignIn: true },
  uniLife: { label: 'UNI Life', icon: line(59907), routeName: '/uni_life', needsSignIn: false },
  support: { label: 'Support', icon: line(59774), routeName: '/support', needsSignIn: false },
  settings: { label: 'Settings', icon: line(59855), routeName: '/settings', needsSignIn: false },
  emergency: {
    label: 'Emergency',
    icon: line(59650),
    routeName: '/emergency',
    needsSignIn: false,
    colour: emergencyMenuColour,
  },
} as const satisfies Record<string, NavigationLinkProps>;
