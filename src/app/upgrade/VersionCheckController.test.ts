/*
 * Drives a `VersionCheckController` on its own, with events in and published states and dialog
 * calls out. `makeController` records both outputs, `summary` turns a state into short text that
 * can be compared, and `send` queues events and waits for their handling. Expectations are only
 * valid after `send` has been awaited.
 */
import { VersionCheckController } from './VersionCheckController';
import {
  MinBuildReceived,
  UpgradeDialogRequested,
  type VersionCheckEvent,
} from './VersionCheckEvent';
import type { VersionCheckState } from './VersionCheckState';

function makeController(buildNumber = 65) {
  const shown: string[] = [];
  const controller = new VersionCheckController({
    buildNumber,
    showForcedUpgradeDialog: () => shown.push('dialog'),
  });
  const states: string[] = [];
  // Records publications only: the initial state does not appear in `states`, so the expected
  // lists begin with the first handled event.
  controller.subscribe((state) => states.push(summary(state)));
  return { controller, shown, states };
}

function summary(state: VersionCheckState): string {
  return `${state.upgradeRequired ? 'required' : 'not required'}${state.dialogShown ? ', shown' : ''}`;
}

async function send(controller: VersionCheckController, ...events: VersionCheckEvent[]) {
  for (const event of events) controller.add(event);
  // Events are added back to back without waiting between them; the timer then gives the holder's
  // queue time to empty.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('VersionCheckController', () => {
  it('starts with no upgrade required and no dialog shown', () => {
    const { controller } = makeController();
    expect(summary(controller.state)).toBe('not required');
  });

  it.each([
    [65, 0, 'not required'],
    [65, -1, 'not required'],
    [65, 64, 'not required'],
    [65, 65, 'not required'],
    [65, 66, 'required'],
    [65, 67, 'required'],
    [65, 1000, 'required'],
    [66, 66, 'not required'],
    [66, 67, 'required'],
  ])('build %p with minimum %p: %s', async (build, minBuild, expected) => {
    const { controller, shown } = makeController(build);
    await send(controller, new MinBuildReceived(minBuild));
    expect(summary(controller.state)).toBe(expected);
    // Only the home view's request opens the dialog.
    expect(shown).toEqual([]);
  });

  it('shows the dialog for the first request only, however many arrive', async () => {
    const { controller, shown, states } = makeController();
    await send(controller, new MinBuildReceived(66));
    // Both requests are queued together. Handling the first emits the shown state, so the second
    // finds `dialogShown` set and returns without emitting.
    await send(controller, new UpgradeDialogRequested(), new UpgradeDialogRequested());
    await send(controller, new UpgradeDialogRequested());
    expect(shown).toEqual(['dialog']);
    expect(states).toEqual(['required', 'required, shown']);
  });

  it('shows no dialog on a request while no upgrade is required', async () => {
    const { controller, shown } = makeController();
    await send(controller, new UpgradeDialogRequested());
    await send(controller, new MinBuildReceived(65), new UpgradeDialogRequested());
    expect(shown).toEqual([]);
    expect(summary(controller.state)).toBe('not required');
  });

  it('keeps a shown dialog recorded while the upgrade stays required, and forgets it when not', async () => {
    const { controller, shown, states } = makeController();
    await send(controller, new MinBuildReceived(66), new UpgradeDialogRequested());
    await send(controller, new MinBuildReceived(70), new UpgradeDialogRequested());
    expect(shown).toEqual(['dialog']);

    await send(controller, new MinBuildReceived(0));
    await send(controller, new MinBuildReceived(66));
    // Minimum 66 gives "required" and the request adds "shown". Minimum 70 publishes that same
    // pair again, and the request after it emits nothing. Minimum 0 clears both flags, so the
    // final 66 is "required" without "shown", and a new request could open the dialog again.
    expect(states).toEqual([
      'required',
      'required, shown',
      'required, shown',
      'not required',
      'required',
    ]);
  });
});
