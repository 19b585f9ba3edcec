import { useEffect } from 'react';
import { useAuthInterface } from '../../core/auth/AuthInterface';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { useHolder } from '../../holders/useHolder';
import { AdaptiveAlertDialog } from '../../ui/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '../../ui/dialogs/AdaptiveDialogAction';
import { showGlobalDialog } from '../../ui/dialogs/showGlobalDialog';
import { CalendarSyncController, CalendarSyncToggled } from '../export/CalendarSyncController';

export const syncPromptTitle = 'Sync Timetable to Calendar';
export const syncPromptContent = 'Would you like to sync your timetable to your device calendar?';

// By controller, so that every holder (and so every test) starts afresh.
const asking = new WeakSet<CalendarSyncController>();
const answered = new WeakSet<CalendarSyncController>();

/**
 * Asks whether to copy the timetable into the device calendar, unless an answer is stored, the
 * question is already open, or it was answered before (the answer may still be on its way into
 * the state: switching on waits for the calendar permission first).
 */
export function syncToCalendarPrompt(controller: CalendarSyncController): void {
  if (controller.state.enabled !== undefined) return;
  if (asking.has(controller) || answered.has(controller)) return;
  const answer = (enabled: boolean) => {
    // A second tap before the dialog has gone must not pop the page below it.
    if (answered.has(controller)) return;
    answered.add(controller);
    controller.add(new CalendarSyncToggled(enabled));
    popRootIfPossible();
  };
  const handle = showGlobalDialog(
    () => (
      <AdaptiveAlertDialog
        title={syncPromptTitle}
        content={syncPromptContent}
        actions={[
          <AdaptiveDialogAction key="yes" label="Yes" primary onPress={() => answer(true)} />,
          <AdaptiveDialogAction key="no" label="No" onPress={() => answer(false)} />,
        ]}
      />
    ),
    false,
  );
  if (handle === undefined) return;
  asking.add(controller);
  void handle.closed.then(() => asking.delete(controller));
}

/**
 * The export question of the timetable page, asked of a signed-in user only: a visitor has no
 * timetable to export, and the answer would be stored for whoever signs in later. Rendered in the
 * page's body, it asks after every build of the page and again when the user signs in.
 */
export function SyncToCalendarQuestion() {
  const auth = useAuthInterface();
  if (auth === undefined) return null;
  return auth.authStateBuilder((state) => (state.signedIn ? <AskAfterEveryBuild /> : null));
}

function AskAfterEveryBuild() {
  useSyncToCalendarPrompt();
  return null;
}

/** Runs the export question after every render of the calling view, on a zero-delay timer. */
function useSyncToCalendarPrompt(): void {
  const controller = useHolder(CalendarSyncController);
  useEffect(() => {
    const timer = setTimeout(() => syncToCalendarPrompt(controller), 0);
    return () => clearTimeout(timer);
  });
}
