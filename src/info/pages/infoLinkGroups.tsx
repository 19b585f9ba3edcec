/*
 * Lists the links of the support and uni life pages as data, put together by small helpers when
 * the module loads. InfoPages walks the two exported arrays in order and draws one block for each
 * group. A group holds two sorts of link: contact links, told apart by their kind, and items that
 * are shown by their own title.
 */
import { universitySite } from '../../config/studySupport';
import { informationContent as content } from '../../config/informationContent';
import { VuroLinkType, type ContactLink } from '../../ui/links/VuroLinkType';

/** A link of the unspecified kind: its title shown, opened in an external application. */
export interface TitledLink {
  /**
   * Serves as label and as React key, so it must be unique within its group.
   */
  readonly title: string;
  readonly url: string;
  /**
   * A code point in the "line" icon font; without it the item is drawn with no leading icon.
   */
  readonly icon?: number;
}

export interface LinkGroupSpec {
  readonly title: string;
  readonly spokenTitle?: string;
  readonly links: readonly ContactLink[];
  /**
   * Empty when a group has no items, but not undefined: InfoPages maps over it without a check.
   */
  readonly items: readonly TitledLink[];
}

/**
 * This helper and the three after it set the kind and pass the target on untouched. No scheme is
 * added, which is why phone is given a finished telLink and not a bare number.
 */
const site = (target: string): ContactLink => ({ kind: VuroLinkType.externalSite, target });
const phone = (target: string): ContactLink => ({ kind: VuroLinkType.phone, target });
const email = (target: string): ContactLink => ({ kind: VuroLinkType.email, target });
const help = (target: string): ContactLink => ({ kind: VuroLinkType.help, target });
/**
 * Plain joining, so the path must begin with a slash: "/library/infohelp" is put straight after
 * the site's address.
 */
const main = (path: string) => `${universitySite}${path}`;
/**
 * The arguments go by position, with items before spokenTitle. A group that needs just a spoken
 * title therefore passes an empty array first, as "IT Services" does.
 */
const group = (
  title: string,
  links: readonly ContactLink[],
  items: readonly TitledLink[] = [],
  spokenTitle?: string,
): LinkGroupSpec => ({ title, spokenTitle, links, items });

/**
 * "IT Services" has a spoken title with the letters set apart, so that a screen reader can say
 * them one by one instead of reading a word. "Student Help" is the one group here made of items
 * instead of contact links.
 */
export const supportLinkGroups: readonly LinkGroupSpec[] = [
  group('Student Centre', [
    site(main('/vuro-contact-information/student-centre')),
    phone(content.studentHelpLine.telLink),
    help(`${content.helpDeskSite}/app/ask`),
  ]),
  group('Support Services', [
    site(main('/students/support/student-support')),
    phone(content.studentHelpLine.telLink),
  ]),
  group('The Learning Centre', [site(main('/students/learning-centre'))]),
  group(
    'Student Association Student Advocacy',
    [
      site(`${content.studentAssociation.site}/mrw-student-support/`),
      phone(content.studentAssociation.phone.telLink),
      email(content.studentAssociation.mailbox),
    ],
    [],
    'Student Association',
  ),
  group(
    'IT Services',
    [
      site(main('/information-and-communications-technology/help-and-support')),
      phone(content.mainNumber.telLink),
      email(content.itHelpDeskMailbox),
      help(content.itServiceDesk),
    ],
    [],
    ' I T Services',
  ),
  group('Library', [
    site(main('/library/infohelp')),
    phone(content.mainNumber.telLink),
    help(`${content.libraryAnswersSite}/form`),
  ]),
  group('AccessAbility Services', [site(main('/student-equity-and-wellbeing/accessability'))]),
  group('Indigenous Student Services', [
    site(main('/ierc/our-staff/indigenous-academic-student-services')),
  ]),
  group('International Student Support', [
    site(main('/international-students/life-at-vuro/student-services-and-support')),
  ]),
  group(
    'Student Help',
    [],
    [{ title: 'Book a call', url: `${content.helpDeskSite}/app/chat_callback`, icon: 59774 }],
  ),
];

/**
 * The Facebook link is written out because no helper sets that kind. The last two groups have
 * their own club pages but share one sport page.
 */
export const uniLifeLinkGroups: readonly LinkGroupSpec[] = [
  group('Student Association', [
    site(`${content.studentAssociation.site}/`),
    phone(content.studentAssociation.phone.telLink),
    { kind: VuroLinkType.facebook, target: content.studentAssociation.facebookPage },
  ]),
  group('Parking and Permits', [site(content.parkingAndPermitsPage)]),
  group(
    'Elderby',
    [],
    [
      { title: 'Clubs', url: `${content.studentAssociation.site}/edb-clubs/club-categories/` },
      { title: 'Sport', url: content.sportClubPage },
    ],
  ),
  group(
    'Marrowind',
    [],
    [
      {
        title: 'Clubs',
        url: `${content.studentAssociation.site}/mrw-clubs-information/club-categories/`,
      },
      { title: 'Sport', url: content.sportClubPage },
    ],
  ),
];
