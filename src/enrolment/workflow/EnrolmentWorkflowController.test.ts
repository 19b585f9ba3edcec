/*
 * Drives the workflow controller with events against a fake backend, an in-memory sign-in and a
 * replaceable contract fetch, then checks the states it publishes and the calls it makes. The
 * central concern is that the controller's own records and the state on screen can differ, so the
 * tests pin down which of the two each publication takes a value from. Other groups cover loads,
 * step completions with their outcomes, and the contract page. A test usually builds a world,
 * sends events, waits until the queue is quiet and reads the recorded states; where the moment
 * matters, it holds the fake's step calls and releases them later.
 */
import { captureAppLog } from '../../core/testing/captureAppLog';
import { setHolderErrorSink } from '../../holders/HolderErrorSink';
import type { EnrolmentStepType } from '../../models/gen/vuro/app/app_pb';
import { MemoryAuth } from '../../platform/auth/memory';
import type { BackendClientContext } from '../../core/backend/createBackendClient';
import {
  courseFixture,
  FakeEnrolmentWorkflow,
  seedOfferCourse,
  Step,
  stepFixture,
  configFixture,
} from '../testing/enrolmentWorkflowFixture';
import { EnrolmentWorkflowController } from './EnrolmentWorkflowController';
import {
  EnrolmentClientInit,
  EnrolmentContractRequested,
  EnrolmentCoursesChanged,
  EnrolmentExternalStepStarted,
  EnrolmentLoadRequested,
  EnrolmentOfferCheckDone,
  EnrolmentOutcomesConsumed,
  EnrolmentResumed,
  EnrolmentSignedOut,
  EnrolmentStateRepublished,
  EnrolmentStepCompleteRequested,
  type EnrolmentWorkflowEvent,
} from './EnrolmentWorkflowEvent';
import {
  initialEnrolmentWorkflowState,
  type EnrolmentWorkflowState,
  type StepOutcome,
} from './EnrolmentWorkflowState';
import { ContractTransportError } from './fetchStudentContractPage';

const log = captureAppLog();
/**
 * Filled by the error sink below. It is emptied in place before each test, so the sink and the
 * assertions share the same array throughout.
 */
const failures: { error: unknown; event?: string }[] = [];
beforeEach(() => {
  failures.length = 0;
  setHolderErrorSink((error, _stack, context) => failures.push({ error, event: context.event }));
});
// The sink is global to the module that holds it, so it is taken away again rather than left
// pointing at this file's array.
afterEach(() => setHolderErrorSink(null));

const opened: EnrolmentWorkflowController[] = [];
// `splice(0)` empties the list while handing over its controllers, so a controller is closed after
// its own test and not again after the next one.
afterEach(() => opened.splice(0).forEach((controller) => controller.close()));

/** Lets every queued event and resolved call run; the fakes answer without real waiting. */
async function settle(): Promise<void> {
  // One turn of `setImmediate` lets the pending promise callbacks run, but an event may need
  // several calls in a row, each starting only after the last has resolved. Twenty turns leave
  // room for such chains; a call the fake is holding stays unresolved however long this waits.
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Stops at the first turn where the condition holds, for tests that must look in the middle of the
 * work, where `settle` would run past the moment. After 200 turns it throws with the given
 * description, so a missing event fails by name.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 200; round++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Never happened: ${what}`);
}

/**
 * An empty object is enough because `makeClient` in `setup` ignores its arguments and returns the
 * fake.
 */
const noContext = {} as BackendClientContext;

function setup({ signedIn = true } = {}) {
  const fake = new FakeEnrolmentWorkflow();
  const auth = new MemoryAuth({
    user: signedIn ? { uid: 'platform-1', providerUid: 'a7654321' } : null,
  });
  // A test changes the answer later by assigning `contract.next`. This works because
  // `fetchContract` looks the function up at each call instead of keeping the first one.
  const contract: { next: () => Promise<string | undefined> } = {
    next: async () => 'contract',
  };
  const controller = new EnrolmentWorkflowController({
    auth,
    fetchContract: () => contract.next(),
    makeClient: () => fake,
  });
  opened.push(controller);
  const states: EnrolmentWorkflowState[] = [];
  // Subscribing does not record the current state by itself: tests that expect no publication
  // compare this list with an empty one.
  controller.subscribe((state) => states.push(state));
  // The events of one call are added back to back, with no wait between them, so a later one can
  // be queued while an earlier one is still at work. Tests that need the first to finish use
  // separate `send` calls.
  const send = async (...events: EnrolmentWorkflowEvent[]) => {
    for (const event of events) controller.add(event);
    await settle();
  };
  return { fake, controller, states, send, contract };
}

/** Signed in with the client and the given courses loaded. */
async function loaded(courseIds: string[] = ['C1']) {
  const world = setup();
  // The fake's data must be in place before the events go out, since the change of courses is what
  // starts the first load.
  for (const id of courseIds) seedOfferCourse(world.fake, id);
  await world.send(
    new EnrolmentClientInit(noContext),
    new EnrolmentCoursesChanged(courseIds.map((id) => courseFixture(id))),
  );
  return world;
}

const outcome = (
  stepType: EnrolmentStepType,
  succeeded: boolean,
  courseId = 'C1',
): StepOutcome => ({ courseId, stepType, succeeded });

describe('publish sources', () => {
  /**
   * A controller whose own records differ from the state on screen: the contract on screen is
   * "on screen" while the controller holds "held", the controller holds an external outcome that
   * no state carries any more, and one flag differs (the other is false in both). With
   * `awaitingExternal` the screen says true and the controller false (the user came back, the
   * reload is still running); with `busy` likewise (the completion call succeeded, its reload is
   * still running). Loads are held at GetSteps.
   */
  async function divergent(flag: 'awaitingExternal' | 'busy') {
    // The order of the steps below builds up the difference. A contract is published first, then
    // an external outcome is produced and dropped from the screen, and only then are loads held,
    // so that the last events change the controller's records while no finished load can bring the
    // screen up to date.
    const world = await loaded();
    const { fake, send, contract } = world;
    contract.next = async () => 'on screen';
    await send(new EnrolmentContractRequested());
    await send(new EnrolmentExternalStepStarted('C1', Step.ECAF), new EnrolmentResumed('C1'));
    // The ECAF step is still open on the server when the user returns, so the reload gives an
    // outcome with `succeeded` false.
    expect(world.controller.state.externalOutcome).toEqual(outcome(Step.ECAF, false));
    // Republishing takes the outcome off the state without consuming it. The controller still
    // holds it, which the load test further down relies on.
    await send(new EnrolmentStateRepublished());
    contract.next = async () => 'held';
    // From here a load stops at its step call. The change of courses still fetches "held" into the
    // controller, but the state keeps "on screen".
    fake.holdSteps();
    await send(new EnrolmentCoursesChanged([courseFixture('C1')]));
    if (flag === 'awaitingExternal') {
      await send(new EnrolmentExternalStepStarted('C1', Step.ECAF), new EnrolmentResumed('C1'));
    } else {
      await send(new EnrolmentStepCompleteRequested('C1', Step.CONFIRM_DETAILS));
    }
    const state = world.controller.state;
    // Guards the setup itself: if the screen did not differ from the controller as intended, the
    // rows that use this world would prove nothing.
    expect(state).toMatchObject({
      awaitingExternal: flag === 'awaitingExternal',
      busy: flag === 'busy',
      contractHtml: 'on screen',
      offerCheckDone: false,
    });
    // Cleared so that `states[0]` is the first publication caused by the event under test.
    world.states.length = 0;
    return world;
  }

  /** The controller's flags are false, the screen's true: what each event publishes of them. */
  const flagRows: [string, () => EnrolmentWorkflowEvent, boolean, boolean, string][] = [
    // event, awaitingExternal published, busy published, contract published
    ['StateRepublished', () => new EnrolmentStateRepublished(), false, true, 'on screen'],
    [
      'ExternalStepStarted',
      () => new EnrolmentExternalStepStarted('C1', Step.USI),
      true,
      false,
      'on screen',
    ],
    ['OfferCheckDone', () => new EnrolmentOfferCheckDone(), false, false, 'held'],
    [
      'StepCompleteRequested',
      () => new EnrolmentStepCompleteRequested('C1', Step.ECAF),
      false,
      true,
      'on screen',
    ],
    ['ContractRequested', () => new EnrolmentContractRequested(), false, false, 'fresh'],
  ];
  // Each event row becomes two cases, one per flag, giving ten in all. For example,
  // StateRepublished expects `awaitingExternal` false, taken from the controller, but `busy` true,
  // kept from the screen.
  const cases = flagRows.flatMap(
    ([name, event, awaiting, busy, contract]) =>
      [
        [name, 'awaitingExternal' as const, event, awaiting, contract],
        [name, 'busy' as const, event, busy, contract],
      ] as const,
  );

  it.each(cases)('%s publishes %s', async (_name, flag, event, expected, contract) => {
    const world = await divergent(flag);
    world.contract.next = async () => 'fresh';
    await world.send(event());
    // The loads are still held here, so the first recorded state comes from the event itself and
    // not from a reload.
    const published = world.states[0];
    expect(published[flag]).toBe(expected);
    expect(published.contractHtml).toBe(contract);
    // A second instance is built only to look at its class; of the five events, just the offer
    // check sets this flag.
    expect(published.offerCheckDone).toBe(event() instanceof EnrolmentOfferCheckDone);
    // The controller holds an external outcome at this point, so a publication that copied its
    // records wholesale would fail here.
    expect(published.externalOutcome).toBeUndefined();
    expect(published.completionOutcome).toBeUndefined();
    expect([...(published.entries?.keys() ?? [])]).toEqual(['C1']);
  });

  it.each(['awaitingExternal', 'busy'] as const)(
    'a load publishes %s and the outcomes from the controller, the contract from the state',
    async (flag) => {
      const world = await divergent(flag);
      world.fake.letGo();
      // Waits for just the first publication, because further loads are queued behind the held one
      // and would add states of their own.
      await until(() => world.states.length > 0, 'a load publication');
      // The external outcome is there under both flags, since the setup leaves one with the
      // controller either way. The completion outcome belongs only to the `busy` variant, which is
      // the one that completed a step.
      expect(world.states[0]).toMatchObject({
        awaitingExternal: false,
        busy: false,
        externalOutcome: outcome(Step.ECAF, false),
        completionOutcome: flag === 'busy' ? outcome(Step.CONFIRM_DETAILS, true) : undefined,
        contractHtml: 'on screen',
        offerCheckDone: false,
      });
    },
  );

  it('sign-out publishes the initial state; consuming publishes nothing', async () => {
    const world = await divergent('busy');
    await world.send(new EnrolmentOutcomesConsumed());
    expect(world.states).toEqual([]);
    await world.send(new EnrolmentSignedOut());
    // The exact list also shows that the held load adds no state of its own after the sign-out.
    expect(world.states).toEqual([initialEnrolmentWorkflowState]);
  });
});

describe('loads', () => {
  it('a client while nobody is signed in publishes the initial state and calls nothing', async () => {
    const { send, states, fake } = setup({ signedIn: false });
    await send(new EnrolmentClientInit(noContext));
    expect(states).toEqual([initialEnrolmentWorkflowState]);
    expect(fake.calls).toEqual([]);
  });

  it('a student without enrolment courses gets no entries and no publication', async () => {
    const { send, states, fake } = setup();
    await send(new EnrolmentClientInit(noContext), new EnrolmentCoursesChanged([]));
    expect(states).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it('losing every course publishes the entries as none once', async () => {
    const world = await loaded();
    world.states.length = 0;
    await world.send(new EnrolmentCoursesChanged([]));
    await world.send(new EnrolmentLoadRequested());
    // Two events but one entry: the change of courses publishes the missing entries, and the load
    // after it has nothing left to take away.
    expect(world.states.map((state) => state.entries)).toEqual([undefined]);
  });

  it('loads every course in order, fetching configurations once and steps every time', async () => {
    // The ids are given out of alphabetical order, so the check below can tell the order of the
    // courses from a sorted one.
    const world = await loaded(['C2', 'C1']);
    expect([...(world.controller.state.entries?.keys() ?? [])]).toEqual(['C2', 'C1']);
    const before = world.fake.count('getSteps', 'C1');
    await world.send(new EnrolmentLoadRequested(), new EnrolmentLoadRequested('C1'));
    expect(world.fake.count('getStepConfig', 'C1')).toBe(1);
    // One call comes from the full load and one from the load of C1 alone, while the configuration
    // count stays at the single call of the first load.
    expect(world.fake.count('getSteps', 'C1')).toBe(before + 2);
  });

  it('fetches the configurations again for a course whose cached map is empty', async () => {
    const world = setup();
    seedOfferCourse(world.fake);
    world.fake.configs.set('C1', []);
    await world.send(new EnrolmentClientInit(noContext));
    await world.send(new EnrolmentCoursesChanged([courseFixture('C1')]));
    await world.send(new EnrolmentLoadRequested());
    // The change of courses makes the first call and the load request the second: an empty result
    // does not count as cached, so configurations that appear later are still picked up.
    expect(world.fake.count('getStepConfig', 'C1')).toBe(2);
  });

  it('takes the last accept-offer step and the last configuration of a type', async () => {
    const world = setup();
    world.fake.steps.set('C1', [
      stepFixture({ stepType: Step.ACCEPT_OFFER, complete: true }),
      stepFixture({ stepType: Step.ACCEPT_OFFER, complete: false }),
    ]);
    world.fake.configs.set('C1', [
      configFixture(Step.ACCEPT_OFFER, { name: 'first' }),
      configFixture(Step.ACCEPT_OFFER, { name: 'last' }),
    ]);
    await world.send(new EnrolmentClientInit(noContext));
    await world.send(new EnrolmentCoursesChanged([courseFixture('C1')]));
    const steps = world.controller.state.entries?.get('C1')?.steps;
    // The first step is complete and the last is not, so true here would mean that the first one,
    // or any complete one, had been taken.
    expect(steps?.offerAccepted).toBe(false);
    expect(steps?.configs.get(Step.ACCEPT_OFFER)?.name).toBe('last');
  });

  it('a course without an accept-offer step has no offerAccepted', async () => {
    const world = setup();
    world.fake.steps.set('C1', [stepFixture({ stepType: Step.ECAF })]);
    await world.send(new EnrolmentClientInit(noContext));
    await world.send(new EnrolmentCoursesChanged([courseFixture('C1')]));
    // Undefined is kept apart from false, which stands for an accept-offer step that is still
    // open.
    expect(world.controller.state.entries?.get('C1')?.steps.offerAccepted).toBeUndefined();
  });

  it('a single-course load keeps the other courses and their order', async () => {
    const world = await loaded(['C1', 'C2']);
    const before = world.controller.state.entries?.get('C2');
    // Shortens the fake's own list in place, so the three steps seen below can only come from a
    // new step call.
    world.fake.steps.get('C1')?.splice(3);
    await world.send(new EnrolmentLoadRequested('C1'));
    const entries = world.controller.state.entries;
    expect([...(entries?.keys() ?? [])]).toEqual(['C1', 'C2']);
    // Compares identity, not content: the untouched course must keep the very same entry object.
    expect(entries?.get('C2')).toBe(before);
    expect(entries?.get('C1')?.steps.steps).toHaveLength(3);
  });

  it('abandons a reload of a course that is not an enrolment course', async () => {
    const world = await loaded();
    world.states.length = 0;
    await world.send(new EnrolmentLoadRequested('OTHER'));
    expect(world.states).toEqual([]);
    expect(failures).toEqual([expect.objectContaining({ event: 'EnrolmentLoadRequested' })]);
  });

  it('a failed call publishes nothing and keeps the pending external step for the next load', async () => {
    const world = await loaded();
    world.states.length = 0;
    world.fake.failNext('getSteps');
    await world.send(new EnrolmentExternalStepStarted('C1', Step.ECAF), new EnrolmentResumed('C1'));
    // The single state is the one published when the external step starts; the failed reload after
    // the return adds none.
    expect(world.states.map((state) => state.externalOutcome)).toEqual([undefined]);
    world.fake.steps.set(
      'C1',
      (world.fake.steps.get('C1') ?? []).map((step) => ({ ...step, complete: true })),
    );
    // The step became complete only after the failed load. The outcome is judged by the steps of
    // the load that succeeds, hence true here.
    await world.send(new EnrolmentLoadRequested('C1'));
    expect(world.controller.state.externalOutcome).toEqual(outcome(Step.ECAF, true));
  });

  // Loads run one after another: a reload of one course waits for the full load before it, so
  // the full load's entries are not lost, and it starts from them.
  it('a single-course load and a full load do not overwrite each other', async () => {
    const world = await loaded(['C1', 'C2']);
    const before = world.fake.count('getSteps', 'C1');
    world.fake.holdSteps();
    world.controller.add(new EnrolmentCoursesChanged([courseFixture('C1'), courseFixture('C3')]));
    seedOfferCourse(world.fake, 'C3');
    await until(() => world.fake.count('getSteps', 'C1') === before + 1, 'the full load under way');
    world.controller.add(new EnrolmentLoadRequested('C1'));
    await settle();
    // Even after settling, the count has risen by one only: the reload of C1 has not begun while
    // the full load is held.
    expect(world.fake.count('getSteps', 'C1')).toBe(before + 1);
    world.fake.letGo();
    await settle();
    expect(world.fake.count('getSteps', 'C1')).toBe(before + 2);
    // C2 is gone because the new courses leave it out. C3 is present because the reload of C1
    // started from the entries the full load had produced.
    expect([...(world.controller.state.entries?.keys() ?? [])]).toEqual(['C1', 'C3']);
  });
});

describe('completions and outcomes', () => {
  // Columns: case name, whether the fake marks the step complete, the call that fails if any, the
  // expected `succeeded`. An accepted call is not enough: in the second row it goes through, but
  // the reloaded step is still open, so the outcome is a failure.
  it.each([
    ['the server reports the step complete', true, undefined, true],
    ['the server still reports it open', false, undefined, false],
    ['the call fails', true, 'completeStep' as const, false],
  ])('%s', async (_case, marksComplete, failing, succeeded) => {
    const world = await loaded();
    world.fake.marksComplete = marksComplete;
    if (failing !== undefined) world.fake.failNext(failing);
    world.states.length = 0;
    await world.send(new EnrolmentStepCompleteRequested('C1', Step.ECAF));
    expect(world.states[0].busy).toBe(true);
    const last = world.states[world.states.length - 1];
    expect(last.busy).toBe(false);
    expect(last.completionOutcome).toEqual(outcome(Step.ECAF, succeeded));
    expect(last.entries?.has('C1')).toBe(true);
  });

  it('without a client the completion fails without a call', async () => {
    // No `EnrolmentClientInit` is sent, so the student is signed in but the controller has no
    // client.
    const { send, states, fake } = setup();
    await send(new EnrolmentStepCompleteRequested('C1', Step.ECAF));
    expect(states[states.length - 1]).toMatchObject({
      busy: false,
      completionOutcome: outcome(Step.ECAF, false),
    });
    expect(fake.calls).toEqual([]);
  });

  // Without the mend the state would keep busy from the completion: an endless loader.
  it('a successful completion whose reload fails ends busy with a failed outcome', async () => {
    const world = await loaded();
    // Only the next step call fails. The completion call itself goes through, and the reload that
    // follows it is what breaks.
    world.fake.failNext('getSteps');
    await world.send(new EnrolmentStepCompleteRequested('C1', Step.ECAF));
    expect(world.controller.state).toMatchObject({
      busy: false,
      completionOutcome: outcome(Step.ECAF, false),
    });
    await world.send(new EnrolmentOutcomesConsumed(), new EnrolmentLoadRequested('C1'));
    // The pending completion is gone: the next load brings no second outcome.
    expect(world.controller.state.completionOutcome).toBeUndefined();
  });

  it('sends the USI as typed with the step type, and never shows it in the event', async () => {
    const world = await loaded();
    // The leading space is deliberate: it shows that the value reaches the request untrimmed.
    const event = new EnrolmentStepCompleteRequested('C1', Step.USI, ' VURU2DEMA2');
    expect(JSON.stringify(event)).not.toContain('VURU2DEMA2');
    // `Object.values` reads the event's own enumerable properties, so the number must not sit in
    // one of those, where a log or an error report could print it.
    expect(Object.values(event)).not.toContain(' VURU2DEMA2');
    await world.send(event);
    const request = world.fake.completions[0];
    expect(request.stepType).toBe(Step.USI);
    expect(request.extraInfo).toEqual(
      expect.objectContaining({
        case: 'extraInfoUsi',
        value: expect.objectContaining({ usi: ' VURU2DEMA2' }),
      }),
    );
    expect(log.join('\n')).not.toContain('VURU2DEMA2');
  });

  it('sends no USI field for other steps', async () => {
    const world = await loaded();
    await world.send(new EnrolmentStepCompleteRequested('C1', Step.ECAF));
    // A oneof field that is not set has an undefined `case`.
    expect(world.fake.completions[0].extraInfo.case).toBeUndefined();
  });

  it('keeps consumed outcomes out of later loads and remembers that they were consumed', async () => {
    const world = await loaded();
    await world.send(new EnrolmentStepCompleteRequested('C1', Step.ECAF));
    // Kept before the outcome is consumed, because the state drops it at the next load and
    // `wasConsumed` needs the outcome to ask about.
    const shown = world.controller.state.completionOutcome;
    expect(shown).toBeDefined();
    await world.send(new EnrolmentOutcomesConsumed());
    expect(shown !== undefined && world.controller.wasConsumed(shown)).toBe(true);
    await world.send(new EnrolmentLoadRequested());
    expect(world.controller.state.completionOutcome).toBeUndefined();
  });
});

describe('the contract', () => {
  // In the last row the rejection is created inside the function, so it arises only when the
  // controller fetches. No answer differs from an answer without a page: the second row clears the
  // contract, the third keeps "old".
  it.each([
    ['a page replaces the held one', async () => 'new', 'new'],
    ['no page replaces it with none', async () => undefined, undefined],
    [
      'no answer leaves it as it was',
      async () => Promise.reject(new ContractTransportError('offline')),
      'old',
    ],
  ])('%s', async (_case, next, expected) => {
    const world = await loaded();
    world.contract.next = async () => 'old';
    await world.send(new EnrolmentContractRequested());
    world.contract.next = next;
    await world.send(new EnrolmentContractRequested());
    expect(world.controller.state.contractHtml).toBe(expected);
    // A transport error is an expected case here and does not reach the error sink.
    expect(failures).toEqual([]);
  });

  it('a change of courses fetches it without publishing it', async () => {
    const world = await loaded();
    world.contract.next = async () => 'changed';
    world.states.length = 0;
    await world.send(new EnrolmentCoursesChanged([courseFixture('C1')]));
    // The reload publishes one state, still without a contract, although "changed" has been
    // fetched by then; the offer check below is what brings it to the screen.
    expect(world.states.map((state) => state.contractHtml)).toEqual([undefined]);
    await world.send(new EnrolmentOfferCheckDone());
    expect(world.controller.state.contractHtml).toBe('changed');
  });
});
