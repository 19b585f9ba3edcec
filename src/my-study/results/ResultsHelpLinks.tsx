/*
 * Assembles the help paragraphs as HTML strings once, when the module loads, from the configured
 * addresses and names, and draws each string in a view of its own. Some paragraphs carry an
 * aria-label with the whole sentence, while the links inside them are labelled with a single
 * space.
 */
import { StyleSheet, View } from 'react-native';
import { recordsPortal, universitySite } from '../../config/studySupport';
import { HtmlContentView } from '../../ui/html/HtmlContentView';

/**
 * Joins without a separator, so `path` has to begin with a slash.
 */
const site = (path: string) => `${universitySite}${path}`;
/**
 * Serves both as a page of its own and as the prefix of the two explanation pages.
 */
const results = '/students/assessment-and-results';
/**
 * Shows the display name, while the paragraphs that contain it use the spoken name in their own
 * labels.
 */
const portalLink = `<a href="${recordsPortal.startPage}" aria-label=" ">${recordsPortal.displayName}</a>`;

/** The help texts and links at the end of a course's results, in their order. */
export const resultsHelpHtml: readonly string[] = [
  '<p>Click on the links below for more information on:</p>',
  '<ul>' +
    `<li><a href="${recordsPortal.resultsPage}">Requesting an official academic record</a></li>` +
    `<li><a href="${site(`${results}/subject-results-explained`)}">Explanation of grades</a></li>` +
    `<li><a href="${site(`${results}/grade-point-average-gpa`)}">Calculating Grade Point Average (GPA)</a></li>` +
    '</ul>',
  '<p aria-label="If you have a supplementary or deferred exam, or require any further information, please click here for more information.">' +
    'If you have a supplementary or deferred exam, or require any further information, please click ' +
    `<a href="${site(results)}" aria-label=" ">here</a> for more information.</p>`,
  '<p>Please note, an academic transcript is NOT REQUIRED for Centrelink claims.</p>',
  `<p aria-label="For Centrelink claims, create and print an enrolment advice from ${recordsPortal.spokenName} using the My Study Plans menu, Current Enrolment Page.">` +
    `For Centrelink claims, create and print an enrolment advice from ${portalLink} using the My Study Plans menu, Current Enrolment Page.</p>`,
  `<p aria-label="To email Complete Academic Record refer to ${recordsPortal.spokenName}.">` +
    `To email Complete Academic Record refer to ${portalLink}.</p>`,
];

/**
 * Each string is also its view's React key, so the texts must differ from one another.
 */
export function ResultsHelpLinks() {
  return (
    <View style={styles.column} testID="results-help-links">
      {resultsHelpHtml.map((html) => (
        <HtmlContentView key={html} html={html} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
});
