import type { ReactNode } from 'react';
import { appNavigatorKey, type StackEntryHandle } from './appNavigatorKey';

/**
 * Pushes the phone drawer: `view` slides in from the start edge over a dimmed barrier; a tap on
 * the barrier (or any pop) closes it. Undefined, and nothing shown, while there is no navigator.
 */
export function pushDrawer(view: ReactNode): StackEntryHandle<void> | undefined {
  return appNavigatorKey.push<void>({ kind: 'drawer', view });
}
