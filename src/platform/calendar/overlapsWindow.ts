import type { CalendarWindow } from './types';

/**
 * Whether an event lies in a window as device stores answer a range query: a half-open overlap,
 * and an event without duration counts when its instant lies in the window. The export writes
 * only such events, since only they can be listed, and so deleted, by the next export.
 */
export function overlapsWindow(
  event: { readonly startMillis: number; readonly endMillis: number },
  window: CalendarWindow,
): boolean {
  if (event.startMillis === event.endMillis) {
    return event.startMillis >= window.startMillis && event.startMillis < window.endMillis;
  }
  return event.startMillis < window.endMillis && event.endMillis > window.startMillis;
}
