/*
 * Renders the subject card inside the study page fixture and checks its background for several
 * stored colour texts, and when the learning-site link shows. `showCard` renders first, then sends
 * a stored colour through the fixture's preferences if the case has one, and waits for updates
 * before returning. Each test closes the fixture it gets back.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { UserPrefUpdated } from '../../data/preferences/UserPrefEvent';
import {
  SubjectSchema,
  TimetableSubjectPrefSchema,
  UserPrefSchema,
} from '../../models/gen/vuro/appdata/appdata_pb';
import { argbToCss } from '../../ui/theme/argbToCss';
import { lightTheme } from '../../ui/theme/AppThemes';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { studyPageFixture } from '../testing/studyPageFixture';
import { SubjectCard } from './SubjectCard';

beforeAll(() => loadAppFonts());

/**
 * The zero-length timer lets promise callbacks that are already queued run first, and `act`
 * applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const main = themeMainColour(lightTheme);

async function showCard(learnUrl: string, storedColour?: string) {
  const fixture = studyPageFixture();
  render(
    <SubjectCard
      subject={create(SubjectSchema, { code: 'VUR101', name: 'Foundations', learnUrl })}
    />,
    {
      wrapper: fixture.wrapper,
    },
  );
  // The colour is sent after the first render, so the card has to follow a change of the
  // preferences. An empty text is sent too; only `undefined` means no entry.
  if (storedColour !== undefined) {
    const prefs = create(UserPrefSchema, {
      timetableSubjectPref: {
        VUR101: create(TimetableSubjectPrefSchema, { defaultColour: storedColour }),
      },
    });
    fixture.preferences.add(new UserPrefUpdated(prefs));
  }
  await settle();
  return fixture;
}

const background = () =>
  StyleSheet.flatten(screen.getByTestId('subject-card-VUR101').props.style).backgroundColor;

describe('SubjectCard', () => {
  afterEach(() => screen.unmount());

  // The expected colours are ARGB numbers: 4281217426 is 0xFF2E3192 written in decimal.
  it.each<[string, string | undefined, number]>([
    ['a hexadecimal text', '0xFF0066B3', 0xff0066b3],
    ['a decimal text', '4281217426', 4281217426],
    ['no entry', undefined, main],
    ['an empty text', '', main],
    ['a text that is not an integer', 'teal', main],
  ])('takes its colour from %s', async (_name, stored, colour) => {
    const fixture = await showCard('', stored);
    expect(background()).toBe(argbToCss(colour));
    fixture.close();
  });

  it('links a secure learning-site page, with its spoken label', async () => {
    const fixture = await showCard('https://learn.vuro.edu.au/course/view.php?name=VUR101');
    expect(screen.getByLabelText('Go to VUR101 subject page in Learn V U R O')).toBeTruthy();
    expect(screen.getByText('LearnVuro', { includeHiddenElements: true })).toBeTruthy();
    fixture.close();
  });

  it.each([
    ['no address', ''],
    ['a plain http address', 'http://learn.vuro.edu.au/course/view.php?name=VUR101'],
    ['a script', 'javascript:alert(1)'],
  ])('shows no learning-site link for %s', async (_name, learnUrl) => {
    const fixture = await showCard(learnUrl);
    // Hidden elements are included, so null means that the link is not rendered at all. The next
    // check shows that the card itself is there.
    expect(screen.queryByText('LearnVuro', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('VUR101')).toBeTruthy();
    fixture.close();
  });
});
