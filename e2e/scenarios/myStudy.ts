import type { ScenarioPage } from '../ScenarioPage';
import { scenario } from '../scenario';
import { signInAs, signInAsDemoStudent } from './signIn';

// My Study against the local document server: the demo student's courses with their completion
// and GPA, the released results (one is released only next week, and the server keeps it back),
// the enrolled subjects, and a second student whose results are withheld.

async function openMyStudy(t: ScenarioPage, signIn: (t: ScenarioPage) => Promise<void>) {
  await t.open('/');
  await t.waitForTestId('welcome-view');
  await signIn(t);
  await t.open('/course');
  await t.waitForTestId('my-study');
}

async function textOf(t: ScenarioPage, testId: string): Promise<string> {
  return (await t.page.getByTestId(testId).first().textContent()) ?? '';
}

/** Waits until the card's ring has run to its percent (the ring is 251 units round). */
async function ringFilled(t: ScenarioPage, card: string, percent: number): Promise<void> {
  await t.page.waitForFunction(
    ({ card, filled }) =>
      Array.from(document.querySelectorAll(`[data-testid="${card}"] circle`)).some(
        // Runs in the page as written: no syntax that the scenario's compiler rewrites.
        (circle) => parseFloat(circle.getAttribute('stroke-dasharray') || '0') >= filled,
      ),
    { card, filled: (2 * Math.PI * 40 * percent) / 100 - 1 },
    { timeout: 10_000 },
  );
}

function expectIn(text: string, wanted: string): void {
  if (!text.includes(wanted)) throw new Error(`"${wanted}" is missing from "${text}"`);
}

scenario('My Study with the completion ring, credit points and GPA', async (t) => {
  await t.step('the courses', async () => {
    await openMyStudy(t, signInAsDemoStudent);
    await t.waitForText('Course completion');
    await t.waitForLabel('Course Completion: 33%');
    await ringFilled(t, 'course-summary-C3001', 33);
    const bachelor = await textOf(t, 'course-summary-C3001');
    for (const line of ['36 CP completed', '12 CP credited', '24 CP enrolled', '72 CP remaining']) {
      expectIn(bachelor, line);
    }
    expectIn(bachelor, 'Course GPA:       5.50');
    expectIn(await textOf(t, 'course-summary-C4100'), 'Course GPA:       0.00');
    const sanctioned = await textOf(t, 'course-summary-C5200');
    if (sanctioned.includes('Course GPA')) throw new Error('A sanctioned GPA is shown');
    if ((await t.page.getByTestId('course-summary-C9000').count()) > 0) {
      throw new Error('A course without a total has a card');
    }
    await t.waitForTestId('staff-search-entry');
  });
  await t.step('at desktop size', async () => {
    await t.open('/course', { viewport: 'desktop', device: 'web' });
    await t.waitForLabel('Course Completion: 33%');
  });
});

scenario('the results overview and a course without its unreleased result', async (t) => {
  await openMyStudy(t, signInAsDemoStudent);
  await t.step('overview', async () => {
    await t.clickTestId('my-study-results');
    await t.waitForText('Select one of the courses below to view your results.');
    await t.waitForTestId('results-course-C3001');
    await t.waitForTestId('results-course-C5200');
    await t.waitForText('(Admitted)');
  });
  await t.step('a course', async () => {
    await t.clickTestId('results-course-C3001');
    await t.waitForTestId('subject-result-VUR120');
    await t.waitForTestId('subject-result-VUR100');
    await t.waitForText('Explanation of grades');
    // Released next week: the document server does not hand it out yet.
    if ((await t.page.getByTestId('subject-result-VUR101').count()) > 0) {
      throw new Error('An unreleased result is shown');
    }
  });
});

scenario('the subjects page with colours and links', async (t) => {
  await openMyStudy(t, signInAsDemoStudent);
  await t.clickTestId('my-study-subjects');
  await t.waitForTestId('subject-card-VUR101');
  await t.waitForLabel('Go to VUR101 subject page in Learn V U R O');
  await t.waitForTestId('subject-card-VUR288');
  await t.waitForTestId('subject-card-ENG1001');
  // VUR230's address is plain http and VUR288 has none: no link for either.
  for (const code of ['VUR230', 'VUR288']) {
    if ((await t.page.getByLabel(`Go to ${code} subject page in Learn V U R O`).count()) > 0) {
      throw new Error(`${code} has a learning-site link`);
    }
  }
  if ((await t.page.getByTestId('subject-card-VUR299').count()) > 0) {
    throw new Error('A subject not enrolled in is listed');
  }
  await t.screenshot('subjects');
});

scenario('a student with withheld results sees the notice', async (t) => {
  await openMyStudy(t, (page) => signInAs(page, 's7654321', 'vuro-withheld-demo'));
  await t.step('notice', async () => {
    await t.clickTestId('my-study-results');
    await t.waitForText('We need you to action something before you can see your results');
    await t.waitForText('1300 975 800');
  });
});
