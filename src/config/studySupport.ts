/** A phone line in the three forms the app needs. */
export interface HelpLine {
  /** As it is printed ("1300 975 800"). */
  readonly displayText: string;
  /** Its "tel:" link. */
  readonly telLink: string;
  /** As a screen reader should read it, digits grouped as they are said. */
  readonly spokenText: string;
}

/** The university's student help line (a number of the range set aside for fiction). */
export const studentHelpLine: HelpLine = {
  displayText: '1300 975 800',
  telLink: 'tel:1300975800',
  spokenText: '1 3 0 0, 9 7 5, 8 0 0',
};

/** The student records portal: where official records and the enrolment advice are made. */
export interface RecordsPortal {
  readonly displayName: string;
  readonly spokenName: string;
  /** Short links, all https. */
  readonly startPage: string;
  readonly resultsPage: string;
}

export const recordsPortal: RecordsPortal = {
  displayName: 'VuroConnect',
  spokenName: 'Vuro Connect',
  startPage: 'https://go.vuro.edu.au/vuroconnect',
  resultsPage: 'https://go.vuro.edu.au/vuroconnect-results',
};

/** The university's web site, without a trailing slash: paths are appended to it. */
export const universitySite = 'https://www.vuro.edu.au';
