/*
 * Runs the preferences holder against in-memory auth, documents and crash reporting, and checks
 * what reaches the document store, the holder's state, the log and the crash reporter. `watching`
 * builds and subscribes a holder over an optional stored document, and `saveColour` sends it a
 * colour write. Both end by waiting one timer turn, so that snapshots and writes have landed
 * before the assertions read them.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { Theme } from '../../models/gen/vuro/appdata/appdata_pb';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import type { DocumentData } from '../../platform/documents/types';
import { createMemoryServices } from '../../platform/memoryServices';
import { subjectColourUpdate } from './subjectColourPreferences';
import { UserPrefController } from './UserPrefController';
import { UserPrefWriteRequested } from './UserPrefEvent';

/**
 * The id in the path is the user's `providerUid`, not the `uid` of `p1`; a document seeded under
 * `p1` would not be the one the holder watches.
 */
const path = 'userpref/s1234567';
/**
 * A zero-delay timer fires after the pending promise callbacks have run, so a chain of awaits on
 * resolved promises is finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const lines = captureAppLog();

const opened: UserPrefController[] = [];
// `splice(0)` empties the list as it returns the holders, so none is closed a second time after a
// later test.
afterEach(() => opened.splice(0).forEach((holder) => holder.close()));

/**
 * An `undefined` document leaves the store empty. With `signedIn` false there is no user, so
 * subscribing resets the holder and no write has a document to go to.
 */
async function watching(document: DocumentData | undefined, signedIn = true) {
  const documents = new MemoryDocuments(document === undefined ? {} : { [path]: document });
  const services = createMemoryServices({
    auth: new MemoryAuth({ user: signedIn ? { uid: 'p1', providerUid: 's1234567' } : null }),
    documents,
  });
  const controller = new UserPrefController(services);
  opened.push(controller);
  await controller.subscribeUserPrefDocument();
  await settle();
  return { documents, services, controller };
}

/** Saves a colour the way the colour dialog does. */
async function saveColour(controller: UserPrefController, code: string, colour: number) {
  controller.add(new UserPrefWriteRequested(subjectColourUpdate(code, colour)));
  // The write runs in the holder's event handler and nothing here awaits it, so without this wait
  // the assertions would run too early.
  await settle();
}

describe('UserPrefController', () => {
  it('merges a colour save, keeping entries and fields it does not know', async () => {
    const { documents, controller } = await watching({
      timetable_subject_pref: { ABC101: { default_colour: '0xff112233' } },
      web_theme: 'THEME_DARK',
      widget_layout: ['timetable'],
    });
    // Saved by another client after this holder's last snapshot.
    documents.seed(path, {
      ...documents.read(path),
      timetable_subject_pref: {
        ABC101: { default_colour: '0xff112233' },
        XYZ300: { default_colour: '0xff445566', pinned: true },
      },
    });
    await saveColour(controller, 'ABC101', 0xffabcdef);

    // Exactly one write, and a merging one: the message carries ABC101 alone, so replacing the
    // whole document would drop XYZ300, the theme and `widget_layout`.
    expect(documents.writes.map((write) => write.merge)).toEqual([true]);
    expect(documents.read(path)).toEqual({
      timetable_subject_pref: {
        ABC101: { default_colour: '0xffabcdef' },
        XYZ300: { default_colour: '0xff445566', pinned: true },
      },
      web_theme: 'THEME_DARK',
      widget_layout: ['timetable'],
    });
    // The write comes back as the next snapshot.
    expect(controller.state.timetableSubjectPref.ABC101?.defaultColour).toBe('0xffabcdef');
  });

  it('keeps the stored document when the save comes before its first snapshot', async () => {
    const documents = new MemoryDocuments({
      [path]: {
        timetable_subject_pref: { XYZ300: { default_colour: '0xff445566' } },
        web_theme: 'THEME_DARK',
      },
    });
    const controller = new UserPrefController(
      createMemoryServices({
        auth: new MemoryAuth({ user: { uid: 'p1', providerUid: 's1234567' } }),
        documents,
      }),
    );
    opened.push(controller);
    // Not awaited yet, so that the write below is added before the first snapshot. The watch must
    // already hold its document reference when that write is handled, or the write would be
    // dropped.
    const subscribed = controller.subscribeUserPrefDocument();
    // The holder still has its empty preferences: nothing of the document has reached it.
    expect(controller.state.timetableSubjectPref).toEqual({});
    controller.add(new UserPrefWriteRequested(subjectColourUpdate('ABC101', 0xffff0000)));
    await subscribed;
    await settle();
    expect(documents.read(path)).toEqual({
      timetable_subject_pref: {
        ABC101: { default_colour: '0xffff0000' },
        XYZ300: { default_colour: '0xff445566' },
      },
      web_theme: 'THEME_DARK',
    });
  });

  it('reads a document with a null colour entry, keeping the theme and the other colours', async () => {
    const { controller } = await watching({
      timetable_subject_pref: { ABC101: null, XYZ300: { default_colour: '0xff445566' } },
      web_theme: 'THEME_DARK',
    });
    expect(controller.state.webTheme).toBe(Theme.DARK);
    expect(Object.keys(controller.state.timetableSubjectPref)).toEqual(['XYZ300']);
    // A null entry is left out silently, unlike the number in the malformed document below, which
    // costs the whole update and is reported.
    expect(lines).toEqual([]);
  });

  it('writes nothing while no document is watched', async () => {
    const { documents, controller } = await watching(undefined, false);
    await saveColour(controller, 'ABC101', 0xffabcdef);
    // Without a watched document there is no reference, and the handler returns before it reaches
    // `set`.
    expect(documents.writes).toEqual([]);
  });

  it('logs and reports a failed write, keeping its state', async () => {
    const { documents, services, controller } = await watching({
      timetable_subject_pref: { ABC101: { default_colour: '0xff112233' } },
    });
    documents.failNext('set');
    await saveColour(controller, 'ABC101', 0xffabcdef);
    // The holder publishes snapshots and not its own writes, so a failed `set` leaves nothing to
    // roll back: 0xffabcdef never enters the state.
    expect(controller.state.timetableSubjectPref.ABC101?.defaultColour).toBe('0xff112233');
    expect(documents.read(path)).toEqual({
      timetable_subject_pref: { ABC101: { default_colour: '0xff112233' } },
    });
    expect(lines).toEqual([expect.stringMatching(/^User preferences not saved: /)]);
    expect(services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'saving the user preferences',
    ]);
  });

  it('keeps the previous preferences on a malformed document', async () => {
    const { documents, services, controller } = await watching({
      timetable_subject_pref: { ABC101: { default_colour: '0xff112233' } },
    });
    // A number where the message expects text makes the conversion throw before the update event
    // is added, so the holder goes on with 0xff112233.
    documents.seed(path, { timetable_subject_pref: { ABC101: { default_colour: 7 } } });
    await settle();
    expect(controller.state.timetableSubjectPref.ABC101?.defaultColour).toBe('0xff112233');
    expect(services.crashReporter.nonFatalErrors).toHaveLength(1);
  });

  it('publishes empty preferences on reset', async () => {
    const { controller } = await watching({
      timetable_subject_pref: { ABC101: { default_colour: '0xff112233' } },
    });
    await controller.resetUserPrefSubscription();
    await settle();
    expect(controller.state.timetableSubjectPref).toEqual({});
  });
});
