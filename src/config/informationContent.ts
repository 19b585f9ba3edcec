import { searchSites } from './searchSites';
import type { HelpLine } from './studySupport';
import { studentHelpLine } from './studySupport';
import { universitySite } from './studySupport';

/**
 * The hosts, numbers and mailboxes behind the menu, the Support, Uni Life and emergency pages.
 * Deployment content, compiled in like the other settings. The phone numbers here are from the
 * ranges set aside for fiction and tests, and the social pages sit on a reserved test domain, so
 * no build made from this file rings or opens anybody real.
 */
export interface InformationContent {
  /** The university's short-link host, a secure web address without a trailing slash. */
  readonly shortLinkHost: string;
  readonly newStudentsSite: { readonly name: string; readonly url: string };
  readonly campusSecurity: HelpLine;
  readonly sexualAssaultSupportLine: HelpLine;
  readonly mainNumber: HelpLine;
  readonly studentHelpLine: HelpLine;
  readonly helpDeskSite: string;
  readonly studentAssociation: {
    readonly site: string;
    readonly phone: HelpLine;
    readonly mailbox: string;
    readonly facebookPage: string;
  };
  readonly itHelpDeskMailbox: string;
  readonly itServiceDesk: string;
  readonly libraryAnswersSite: string;
  readonly parkingAndPermitsPage: string;
  readonly sportClubPage: string;
}

function helpLine(displayText: string): HelpLine {
  const digits = displayText.replace(/\D/g, '');
  return {
    displayText,
    telLink: `tel:${digits}`,
    spokenText: displayText
      .split(' ')
      .map((group) => group.split('').join(' '))
      .join(', '),
  };
}

export const informationContent: InformationContent = {
  shortLinkHost: 'https://go.vuro.edu.au',
  newStudentsSite: { name: 'Vuro New Students', url: `${universitySite}/new-students` },
  campusSecurity: helpLine('02 5550 1234'),
  sexualAssaultSupportLine: helpLine('1800 975 707'),
  mainNumber: helpLine('02 5550 4000'),
  studentHelpLine,
  helpDeskSite: searchSites.helpSiteHome.replace(/\/$/, ''),
  studentAssociation: {
    site: 'https://association.vuro.example',
    phone: helpLine('02 5550 4100'),
    mailbox: 'mailto:advocacy@association.vuro.example',
    facebookPage: 'https://social.vuro.example/vuro-student-association',
  },
  itHelpDeskMailbox: 'mailto:it-help@vuro.example',
  itServiceDesk: 'https://servicedesk.vuro.example/',
  libraryAnswersSite: 'https://answers.library.vuro.example',
  parkingAndPermitsPage: `${universitySite}/campus-life/parking-and-permits`,
  sportClubPage: 'https://social.vuro.example/vuro-sport',
};
