/*
 * Holds the HTML of the introduction pages and the small rules that depend on the page being
 * shown. WelcomePages draws one pager page and one dot for each entry, so the array alone sets how
 * many there are.
 */
import { informationContent } from '../../config/informationContent';

/**
 * Read once when the module loads, as the first text is put together then.
 */
const { newStudentsSite } = informationContent;

/** The five introduction pages, in order. */
export const welcomePageTexts: readonly string[] = [
  '<h3>Welcome to Vuro</h3></br><p>Accept your offer and get ready for uni by completing the enrolment process in <i>My Study</i>. Each step will guide you through from accepting your offer to registering for your classes. The ' +
    `<a href="${newStudentsSite.url}">${newStudentsSite.name}</a>` +
    ' website has more information.</p>',
  '<h3>Get your Timetable</h3></br><p>Find your subject rooms and times through <i>Timetable</i> in the navigation menu. You can also personalise your timetable to suit your needs.</p>',
  '<h3>Know your University</h3></br><p><i>Uni Life</i> showcases all the fun, social events happening at Vuro and provides handy tips for getting around campus, including interactive maps.</p>',
  '<h3>Get to your Subjects</h3></br><p>Your subject sites are available on the app through the <i>My Study</i> tab under <i>Subjects</i> or directly through the LearnVuro portal. You can find a link to LearnVuro in the My Study Tab or from the navigation panel.</p>',
  '<h3>Your Safety and Support</h3></br><p>At Vuro, we are committed to ensuring the safety and wellbeing of our whole community. For immediate help, support or advice on life at uni and study, use the <i>Emergency</i> button in the navigation menu.</p>',
];

/**
 * An index, not a count: five texts give 4. It bounds the page in WelcomePages.
 */
export const lastWelcomePage = welcomePageTexts.length - 1;

/**
 * Stands on the finish button on the pages before the last.
 */
export const skipLabel = 'Skip introduction';

/** The finish button's label on a page. */
export function finishButtonLabel(onLastPage: boolean): string {
  // Just the wording changes; the button sends the same event on each page.
  return onLastPage ? "OK, LET'S DO IT!" : skipLabel;
}

/** Whether the "Next" button shows: only for screen-reader users, and not on the last page. */
export function showsNextButton(screenReader: boolean, onLastPage: boolean): boolean {
  // Without a screen reader the pages are turned by swiping alone.
  return screenReader && !onLastPage;
}
