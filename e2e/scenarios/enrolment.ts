/*
 * Takes one demo applicant through the offer, its terms, the list of steps, the USI form and a
 * link out of the app. Each scenario signs in again because its browser context is new; progress
 * passes from one to the next only through the backend, which is why "8 steps to go" in the first
 * becomes "7 steps to go" in the third. The last scenario also needs the offer accepted by the
 * second. Events from outside the page are imitated: a replaced terms document, a captured
 * `window.open`, a simulated return to the tab and a backend call told to fail.
 */
import { failNextEnrolmentCall } from '../../local/backend/enrolmentAdmin';
import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAs } from './signIn';

// The demo applicant a7654321 holds an offer for C4101 (B4101 Bachelor of Environmental
// Science); a second course, without onboarding, stays out of enrolment. The local backend keeps
// completed steps until the stack stops, so these scenarios run in order: the first only looks
// at the terms, the second accepts the offer, the third works through the steps.

const invitation = 'You’ve recently been sent an offer to study at Vuro';
const errorText = 'An error occurred. Please try again later.';

async function signInAsDemoApplicant(t: ScenarioPage): Promise<void> {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  await signInAs(t, 'a7654321', 'vuro-applicant-demo');
}

/**
 * Expects the course selection to be on its way, so callers go to it first. The card is found by
 * the code C4101, while the text on screen uses B4101.
 */
async function openCourseCard(t: ScenarioPage): Promise<void> {
  await t.waitForText('Select your course to continue your enrolment');
  await t.clickTestId('enrolment-course-C4101');
}

/** What the app hands to the browser for a link: kept instead of opening a tab off this machine. */
async function catchOpenedLinks(t: ScenarioPage): Promise<void> {
  // Call this after the page has loaded and before the link is pressed: the replacement lives in
  // the current document, and a later load would drop it. The list hangs on `window` so that a
  // separate `evaluate` can read it.
  await t.page.evaluate(() => {
    const opened: string[] = [];
    (window as { __openedLinks?: string[] }).__openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // `window.open` also gives null when no window could be opened, so the caller gets a value
      // it can meet in a real browser.
      return null;
    };
  });
}

/** The app goes to the background and comes back, as after a visit to the browser. */
async function leaveAndReturn(t: ScenarioPage): Promise<void> {
  await t.page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      // An own property on `document` hides the built-in read-only one. It must be configurable,
      // or the second call, for "visible", would throw when redefining it. It is set before the
      // event so that listeners read the new state.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

scenario(
  'enrolment: the offer invitation, and short terms show their buttons at once',
  async (t) => {
    await t.step('invitation', async () => {
      await signInAsDemoApplicant(t);
      await t.waitForText(invitation);
    });
    await t.step('my study', async () => {
      // Only leads to the course selection; the offer itself stays open, and the next scenario
      // meets the invitation again.
      await t.clickRole('button', 'Accept', { exact: true });
      await t.waitForText('B4101');
      await t.waitForText('8 steps to go');
      // Read only once B4101 is on screen, so the missing second course is not just a list that
      // has yet to load.
      const text = (await t.page.getByTestId('enrolment-course-selection').textContent()) ?? '';
      if (text.includes('Diploma of Languages'))
        throw new Error('A course without onboarding shows');
    });
    await t.step('accept-offer step', async () => {
      await openCourseCard(t);
      await t.waitForText('Congratulations on your offer!');
    });
    await t.step('short terms', async () => {
      const short = await fetch(new URL('41212-short.html', t.stack.content));
      const body = await short.text();
      // The replacement must be in place before the card is reopened, since that is what requests
      // the terms again. The header lets the app read the document from another origin. The route
      // belongs to this page, so the next scenario gets the full terms.
      await t.page.route('**/41212.html', (route) =>
        route.fulfill({
          body,
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      // The terms are fetched again when the card opens an offer; this asks once more.
      await t.clickLabel('Back', { exact: true });
      await openCourseCard(t);
      await t.clickTestId('offer-terms-button');
      await t.waitForText('fits on one screen');
      // No scrolling comes before this, unlike in the next scenario, where the button must be
      // absent at first.
      await t.waitForTestId('offer-accept');
    });
    await t.step('cancelled', async () => {
      // Leaving without accepting keeps the offer open, which the next scenario depends on.
      await t.clickRole('button', 'CANCEL', { exact: true });
      await t.waitForText('Congratulations on your offer!');
    });
  },
);

scenario('enrolment: the offer accepted through the student contract', async (t) => {
  await t.step('reminded later', async () => {
    await signInAsDemoApplicant(t);
    await t.clickRole('button', 'Remind me later', { exact: true });
    await t.waitForTextGone(invitation);
  });
  await t.step('terms before scrolling', async () => {
    await t.open('/course');
    // Opening the address loads the app afresh and the invitation returns, so it has to be put off
    // a second time.
    await t.clickRole('button', 'Remind me later', { exact: true });
    await openCourseCard(t);
    await t.clickTestId('offer-terms-button');
    await t.waitForText('Student Contract');
    await t.waitForText('This sample contract stands in');
    // `count()` does not wait; the contract text above shows that the terms have arrived before
    // the button's absence is judged.
    if ((await t.page.getByTestId('offer-accept').count()) > 0) {
      throw new Error('The accept button shows before the terms were scrolled');
    }
  });
  await t.step('terms scrolled', async () => {
    // Wheel events go to whatever is under the pointer, so it has to rest on the terms first.
    await t.page.getByTestId('offer-terms-scroll').hover();
    await t.page.mouse.wheel(0, 2000);
    await t.waitForTestId('offer-buttons-stacked');
  });
  await t.step('welcome', async () => {
    // Changes the backend for every scenario after this one: the offer can no longer be shown as
    // open on the same stack.
    await t.clickTestId('offer-accept');
    await t.waitForText('Welcome to Vuro');
  });
  await t.step('step list', async () => {
    await t.clickRole('button', 'Continue', { exact: true });
    await t.waitForText('B4101 Bachelor of Environmental Science');
    await t.waitForTestId('step-badge-next');
    await t.waitForTestId('step-complete-badge');
    await t.waitForText('Step 8');
  });
});

scenario('enrolment: the USI, a step outside the app, and a reload that fails', async (t) => {
  await t.step('step list', async () => {
    await signInAsDemoApplicant(t);
    await t.open('/course');
    await t.waitForText('7 steps to go');
    await openCourseCard(t);
    await t.waitForText('Step 3');
  });
  await t.step('invalid usi', async () => {
    await t.clickRole('button', /^Step 3\./);
    const field = await t.waitForTestId('usi-input');
    // Typed key by key, so the field's upper-casing runs on each character as it would for a
    // person.
    await field.pressSequentially('vuru2dema3');
    if ((await field.inputValue()) !== 'VURU2DEMA3') throw new Error('The USI is not upper case');
    await t.clickTestId('usi-submit');
    await t.waitForText('Invalid USI', { exact: true });
  });
  await t.step('caret kept while upper-casing', async () => {
    const field = await t.waitForTestId('usi-input');
    await field.click();
    await t.page.keyboard.press('End');
    // Three steps back from the end puts the caret in VURU2DE|MA3, so "xy" gives VURU2DEXYMA3. Had
    // the caret jumped to the end after the first letter, the result would be VURU2DEXMA3Y.
    for (let i = 0; i < 3; i++) await t.page.keyboard.press('ArrowLeft');
    await t.page.keyboard.type('xy');
    const value = await field.inputValue();
    if (value !== 'VURU2DEXYMA3') throw new Error(`Typing inside the USI gave "${value}"`);
    for (let i = 0; i < 2; i++) await t.page.keyboard.press('Backspace');
    if ((await field.inputValue()) !== 'VURU2DEMA3') throw new Error('Deleting inside the USI');
  });
  await t.step('error cleared while typing', async () => {
    const field = await t.waitForTestId('usi-input');
    await field.click();
    await t.page.keyboard.press('End');
    // Leaves VURU2DEMA. The message has to go on this edit alone, before anything is submitted;
    // the "2" typed afterwards makes VURU2DEMA2, which differs from the refused value only in its
    // last character.
    await t.page.keyboard.press('Backspace');
    await t.waitForTextGone('Invalid USI', { exact: true });
    await field.pressSequentially('2');
  });
  await t.step('usi accepted', async () => {
    await t.clickTestId('usi-submit');
    await t.waitForText('B4101 Bachelor of Environmental Science');
    await t.waitForTestId('enrolment-step-tile-2');
    // Tiles count from 0, so tile 2 is step 3. Going through the tile's parent ties the badge to
    // this step; the accepted offer already has a badge elsewhere in the list.
    await t.page
      .getByTestId('enrolment-step-tile-2')
      .locator('..')
      .getByTestId('step-complete-badge')
      .waitFor();
  });
  await t.step('external step', async () => {
    await t.clickRole('button', /^Step 4\./);
    await t.waitForText('Commonwealth Assistance Form');
    await catchOpenedLinks(t);
    await t.clickTestId('enrolment-link-button');
    const opened = await t.page.evaluate(
      () => (window as { __openedLinks?: string[] }).__openedLinks || [],
    );
    if (opened[0] !== 'https://myvuro.vuro.edu.au/ecaf') {
      throw new Error(`The link opened was ${opened.join(', ')}`);
    }
  });
  await t.step('resumed', async () => {
    // The wait starts before the return to the app and is awaited after it, otherwise the request
    // could pass unnoticed.
    const reloaded = t.page.waitForRequest((request) =>
      request.url().endsWith('/vuro.app.EnrolmentWorkflow/GetSteps'),
    );
    await leaveAndReturn(t);
    await reloaded;
    // The eCAF is still open on the server: the step shows again, without a message.
    await t.waitForText('Commonwealth Assistance Form');
    await t.waitForTestId('enrolment-action-button');
  });
  await t.step('failed reload', async () => {
    await t.clickLabel('Back', { exact: true });
    await t.clickRole('button', /^Step 2\./);
    await t.waitForText('update your details at any time');
    // Set up only once step 2 is on screen, so the loads that lead there are unaffected and the
    // failure is left for the button press.
    await failNextEnrolmentCall(t.stack.backend, t.stack.adminSecret, 'getSteps');
    await t.clickTestId('enrolment-action-button');
    await t.waitForText(errorText);
  });
});

scenario('enrolment: the web shows the steps beside the chosen step', async (t) => {
  await signInAsDemoApplicant(t);
  await t.step('split view', async () => {
    await t.open('/course', { viewport: 'desktop', device: 'web' });
    await openCourseCard(t);
    // The offer is accepted: the first open step is chosen, beside the list.
    await t.page.locator('[data-testid$="-selected"]').first().waitFor();
    await t.waitForText('Confirm your details');
  });
  await t.step('another step', async () => {
    await t.clickTestId('split-step-4');
    await t.waitForText('Choose the subjects of your first year');
  });
  await t.step('narrow window', async () => {
    // Too narrow for the list beside a step: each open step is a panel of its own.
    await t.resize({ width: 700, height: 900 });
    // Header 1 is step 2, counted from 0, and it shows the same text as step 2 did in the previous
    // scenario.
    await t.clickTestId('split-step-header-1');
    await t.waitForText('update your details at any time');
  });
});
