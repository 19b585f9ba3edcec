import { useEffect, useRef } from 'react';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';

/**
 * Closes the top route once for each new `reason`, after the frame and a zero delay (so the
 * render that decided it is on screen first). A later render does not cancel it; leaving the
 * view does. Under StrictMode the simulated unmount cancels and the remount schedules again,
 * so there is still one close.
 */
export function usePopAfterFrame(reason: object | undefined): void {
  const scheduledFor = useRef<object | undefined>(undefined);
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  useEffect(() => {
    if (reason === undefined || scheduledFor.current === reason) return;
    scheduledFor.current = reason;
    const handles = pending.current;
    handles.frame = requestAnimationFrame(() => {
      handles.frame = undefined;
      handles.timer = setTimeout(() => {
        handles.timer = undefined;
        popRootIfPossible();
      }, 0);
    });
  }, [reason]);
  useEffect(
    () => () => {
      const handles = pending.current;
      if (handles.frame !== undefined) cancelAnimationFrame(handles.frame);
      if (handles.timer !== undefined) clearTimeout(handles.timer);
      pending.current = {};
      scheduledFor.current = undefined;
    },
    [],
  );
}
