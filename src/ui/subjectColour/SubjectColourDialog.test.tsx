/*
 * Drives the colour dialog from the subject's button through to the preferences document.
 * `renderButton` wires a real preferences controller to in-memory services and opens the dialog;
 * the cases then touch the picker, save or close, and look at the writes the document store
 * recorded. A last suite checks on its own the rule that decides which colour is saved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { HolderProvider } from '../../holders/HolderProvider';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import type { DocumentData } from '../../platform/documents/types';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { AppSettingsController } from '../settings/AppSettingsController';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import { SubjectSettingsButton } from './SubjectSettingsButton';
import { subjectColourToSave } from './subjectColourToSave';

beforeAll(() => loadAppFonts());

/**
 * The last part equals the `providerUid` of the user signed in by `renderButton`; the two must
 * change together, or the controller would not find the seeded document.
 */
const path = 'userpref/s1234567';
const visible = { includeHiddenElements: false } as const;
/**
 * Waits for one timer turn inside `act`, so that promise callbacks already queued run and their
 * state updates are rendered before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const opened: UserPrefController[] = [];
// `splice(0)` empties the list while handing over its holders, so each controller is closed once
// and none is carried into the next test.
afterEach(() => opened.splice(0).forEach((holder) => holder.close()));

/** A page with VUR101's colour button, over the signed-in student's preferences document. */
async function renderButton(document: DocumentData) {
  const fixture = appSettingsFixture({ os: 'android' });
  const documents = new MemoryDocuments({ [path]: document });
  const services = {
    ...fixture.services,
    auth: new MemoryAuth({ user: { uid: 'p1', providerUid: 's1234567' } }),
    documents,
  };
  const preferences = new UserPrefController(services);
  opened.push(preferences);
  // Subscribed before rendering, and the page is settled before the press, so that the dialog
  // opens with the stored preferences in place. The picker takes its colour only when it mounts.
  await preferences.subscribeUserPrefDocument();
  render(
    <PlatformServicesProvider services={services}>
      <HolderProvider type={AppSettingsController} value={fixture.controller}>
        <HolderProvider type={UserPrefController} value={preferences}>
          <AppNavigator home={<SubjectSettingsButton subjectCode="VUR101" />} />
        </HolderProvider>
      </HolderProvider>
    </PlatformServicesProvider>,
  );
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'VUR101 colour settings' }));
  });
  return { documents, services };
}

/** A touch at (x, y) of the view, as the responder system hands it over. */
function touch(view: ReturnType<typeof screen.getByTestId>, x: number, y: number) {
  // Page and local positions are equal, so the picker works out an origin of (0, 0) and sees
  // exactly (x, y).
  const nativeEvent = {
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y,
    touches: [],
    changedTouches: [],
  };
  // `PanResponder` computes its gesture state from this record and needs it even though the picker
  // reads only `nativeEvent`. One active touch at index 0 points it to the single entry of the
  // bank.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [
      {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: 1,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: 1,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: 1,
      },
    ],
  };
  // The grant alone changes the colour; the release just ends the gesture.
  fireEvent(view, 'responderGrant', { nativeEvent, touchHistory, currentTarget: 1 });
  fireEvent(view, 'responderRelease', { nativeEvent, touchHistory, currentTarget: 1 });
}

/**
 * The side depends on the window's width, so touch positions are derived from the rendered style
 * and not from a fixed number.
 */
function wheelWidth(): number {
  return screen.getByTestId('hue-wheel', visible).props.style.width as number;
}

const save = () =>
  act(async () => fireEvent.press(screen.getByTestId('subject-colour-save', visible)));

describe('SubjectColourDialog', () => {
  it('names the subject, and closes without writing when the default colour is saved', async () => {
    // Nothing is stored for the subject, so the dialog opens at the default colour, and saving
    // that gives no colour to write.
    const { documents } = await renderButton({ web_theme: 'THEME_DARK' });
    expect(screen.getByText('Select a display colour for VUR101', visible)).toBeOnTheScreen();
    await save();
    expect(screen.queryByTestId('subject-colour-dialog', visible)).toBeNull();
    expect(documents.writes).toEqual([]);
  });

  it('stores red picked on the wheel and the bar, keeping the other subjects and the theme', async () => {
    const { documents } = await renderButton({
      timetable_subject_pref: { VUR202: { default_colour: '0xff445566' } },
      web_theme: 'THEME_DARK',
    });
    // For a side of 300 the centre is 150 and the radius 150 - 11 = 139. The touch at x = 289 is
    // therefore 139 to the right and 0 up: hue 0, saturation 1.
    const width = wheelWidth();
    // Hue 0 lies to the right of the centre; full saturation at the rim, full brightness at the end.
    touch(screen.getByTestId('hue-wheel', visible), width - 11, width / 2);
    // The bar is needed as well, because the wheel keeps the brightness of the opening colour. At
    // x = 300 the value is (300 - 11) / 278, about 1.04, which is clamped to 1.
    touch(screen.getByTestId('brightness-bar', visible), width, 14);
    expect(screen.getByTestId('hue-wheel', visible).props['aria-valuetext']).toBe('#ff0000');
    await save();
    await settle();
    // The write names only the changed subject and relies on merging; without the merge flag
    // VUR202 and the theme would be lost.
    expect(documents.writes.map((write) => [write.data, write.merge])).toEqual([
      [{ timetable_subject_pref: { VUR101: { default_colour: '0xffff0000' } } }, true],
    ]);
    expect(documents.read(path)).toEqual({
      timetable_subject_pref: {
        VUR101: { default_colour: '0xffff0000' },
        VUR202: { default_colour: '0xff445566' },
      },
      web_theme: 'THEME_DARK',
    });
    expect(screen.queryByTestId('subject-colour-dialog', visible)).toBeNull();
  });

  it('opens at the stored colour and writes it again when saved unchanged', async () => {
    const { documents } = await renderButton({
      timetable_subject_pref: { VUR101: { default_colour: '0xff112233' } },
    });
    // The value text leaves out the alpha digits that the stored text has.
    expect(screen.getByTestId('hue-wheel', visible).props['aria-valuetext']).toBe('#112233');
    // Saving compares with the default colour and not with the stored one, so an unchanged stored
    // colour is still written.
    await save();
    expect(documents.writes.map((write) => write.data)).toEqual([
      { timetable_subject_pref: { VUR101: { default_colour: '0xff112233' } } },
    ]);
  });

  it('opens at the default colour over a stored text that is no colour, and reports it', async () => {
    const { services } = await renderButton({
      timetable_subject_pref: { VUR101: { default_colour: 'blue' } },
    });
    expect(screen.getByTestId('hue-wheel', visible).props['aria-valuetext']).toBe('#0066b3');
    // Comparing the whole list also proves that the bad text is reported once, not again with each
    // render.
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'reading a stored subject colour',
    ]);
  });

  it('closes with the close button without writing', async () => {
    const { documents } = await renderButton({});
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Close', ...visible })),
    );
    expect(screen.queryByTestId('subject-colour-dialog', visible)).toBeNull();
    expect(documents.writes).toEqual([]);
  });
});

describe('subjectColourToSave', () => {
  const main = 0xff0066b3;
  // The comparison comes before the colour is made opaque. So 0x000066b3 counts as different from
  // the default and is saved, although the result equals it. `main | 0` is -16750925, the same 32
  // bits read as signed, and has to count as equal.
  it.each([
    ['the default colour', main, undefined],
    ['the default colour given as a signed number', main | 0, undefined],
    ['red', 0xffff0000, 0xffff0000],
    ['a colour without alpha, made opaque', 0x00112233, 0xff112233],
    ['the default colour without alpha, which differs from it', 0x000066b3, 0xff0066b3],
  ])('%s', (_case, picked, saved) => {
    expect(subjectColourToSave(picked, main)).toBe(saved);
  });
});
