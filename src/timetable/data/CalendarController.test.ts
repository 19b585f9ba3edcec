/*
 * Runs the timetable controller against in-memory auth, documents and crash reporting, and checks
 * the states it publishes as documents appear, change, go missing or fail to parse. The fixture
 * seeds the documents and records each published state; a test then subscribes through the holder
 * and lets the pending work finish before it asserts. That wait is needed because snapshots and
 * controller events are handled asynchronously. Writes made after the subscription show whether a
 * watch is still live.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { MemoryAuth, type MemoryUserSpec } from '../../platform/auth/memory';
import { DocumentTimestamp } from '../../platform/documents/DocumentTimestamp';
import { MemoryDocuments } from '../../platform/documents/memory';
import type { DocumentData } from '../../platform/documents/types';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import { calendarDocumentHolder } from './calendarDocumentHolder';
import type { CalendarController } from './CalendarController';
import type { CalendarState } from './CalendarState';

/**
 * The documents are seeded under `providerUid`, and `uid` differs from it, so a watch built on the
 * wrong id would find no document.
 */
const student: MemoryUserSpec = { uid: 'platform-1', providerUid: 's1234567' };
const other: MemoryUserSpec = { uid: 'platform-2', providerUid: 'a7654321' };
const classPath = (user: MemoryUserSpec) => `users/${user.providerUid}/calendar/class`;
const examsPath = (user: MemoryUserSpec) => `users/${user.providerUid}/calendar/exams`;

/**
 * Uses the stored snake_case field names, which the controller's parsing turns into
 * `timetableEvents`. The events share one hour, so tests tell them apart by id alone.
 */
function timetable(...ids: string[]): DocumentData {
  return {
    timetable_events: ids.map((id) => ({
      timetable_event_id: id,
      start: DocumentTimestamp.fromDate(new Date('2026-03-02T09:00:00Z')),
      end: DocumentTimestamp.fromDate(new Date('2026-03-02T10:00:00Z')),
      timezone: 'Australia/Melbourne',
    })),
  };
}

const logLines = captureAppLog();

interface Fixture {
  readonly services: MemoryServices;
  readonly controller: CalendarController;
  readonly states: CalendarState[];
}

/**
 * Passing `null` means signed out; the default user applies only when the argument is left out or
 * undefined.
 */
function setup(
  documents: Record<string, DocumentData>,
  user: MemoryUserSpec | null = student,
): Fixture {
  const services = createMemoryServices({
    auth: new MemoryAuth({ user }),
    documents: new MemoryDocuments(documents),
  });
  const controller = calendarDocumentHolder.create(services);
  const states: CalendarState[] = [];
  // Recording starts before the watch does, so the waiting state is captured too. The initial
  // state is not replayed, which is why the expected lists begin with the first publication.
  controller.subscribe((state) => states.push(state));
  return { services, controller, states };
}

/**
 * A zero timeout fires after the queued promise callbacks, including those they queue in turn,
 * have run.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An absent document gives undefined, while a document without events gives an empty list, so the
 * two cases stay distinct in assertions.
 */
const ids = (state: CalendarState | undefined) => ({
  classes: state?.classes?.timetableEvents.map((event) => event.timetableEventId),
  exams: state?.exams?.timetableEvents.map((event) => event.timetableEventId),
});

describe('CalendarController', () => {
  it('publishes both documents when their snapshots arrive together', async () => {
    const { services, controller } = setup({
      [classPath(student)]: timetable('c1', 'c2'),
      [examsPath(student)]: timetable('e1'),
    });
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    expect(ids(controller.state)).toEqual({ classes: ['c1', 'c2'], exams: ['e1'] });
  });

  // The class document is watched first, and its snapshot replaces the waiting state. The missing
  // exams document then finds nothing waiting and publishes nothing, hence two states, not three.
  it('waits for the documents, publishes nothing for a missing one, then an exams document created later', async () => {
    const { services, controller, states } = setup({ [classPath(student)]: timetable('c1') });
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    expect(states.map((state) => [ids(state), state.awaitingDocuments === true])).toEqual([
      [{ classes: undefined, exams: undefined }, true],
      [{ classes: ['c1'], exams: undefined }, false],
    ]);

    await services.documents.store().doc(examsPath(student)).set(timetable('e1'));
    await settle();
    expect(ids(controller.state)).toEqual({ classes: ['c1'], exams: ['e1'] });
  });

  // The first missing document swaps the waiting state for the empty one; the second no longer
  // sees the waiting flag, so `false` appears once.
  it('stops waiting when neither document exists: an empty timetable, known to be empty', async () => {
    const { services, controller, states } = setup({});
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    expect(states.map((state) => state.awaitingDocuments === true)).toEqual([true, false]);
    expect(ids(controller.state)).toEqual({ classes: undefined, exams: undefined });
  });

  it('follows a new user and no longer the old one’s documents', async () => {
    const { services, controller } = setup({
      [classPath(student)]: timetable('mine'),
      [classPath(other)]: timetable('theirs'),
    });
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    services.auth.setUser(other);
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    // This write goes to the first user's path after the second subscription; a surviving old
    // listener would replace 'theirs' with 'mine again'.
    await services.documents.store().doc(classPath(student)).set(timetable('mine again'));
    await settle();
    expect(ids(controller.state).classes).toEqual(['theirs']);
  });

  it('resets to the empty state and ignores later changes of the documents', async () => {
    const { services, controller } = setup({ [classPath(student)]: timetable('c1') });
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    await calendarDocumentHolder.reset(controller);
    await settle();
    expect(controller.state).toEqual({ classes: undefined, exams: undefined });

    await services.documents.store().doc(classPath(student)).set(timetable('late'));
    // Without this wait the check below would pass even if a cancelled watch still delivered the
    // write.
    await settle();
    expect(controller.state.classes).toBeUndefined();
  });

  it('resets when subscribed without a user', async () => {
    const { services, controller, states } = setup({ [classPath(student)]: timetable('c1') }, null);
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    // The reset publishes the empty state although the controller already held it, and no waiting
    // state comes before it.
    expect(states).toEqual([{ classes: undefined, exams: undefined }]);
  });

  it('keeps the other document and reports one that does not read as a timetable', async () => {
    const { services, controller } = setup({
      [classPath(student)]: { timetable_events: 'not a list' },
      [examsPath(student)]: timetable('e1'),
    });
    await calendarDocumentHolder.subscribe(controller, services);
    await settle();
    expect(ids(controller.state)).toEqual({ classes: undefined, exams: ['e1'] });
    expect(services.crashReporter.nonFatalErrors).toHaveLength(1);
    // Document paths contain the user's id, so an error text that quoted the path would put it in
    // the log.
    expect(logLines.join('\n')).not.toContain(student.providerUid);
  });
});
