import { appLog } from '../../core/appLog';
import { SignInRequested } from '../../core/auth/AuthEvent';
import { isFixedRouteName } from '../../core/routes/fixedRouteNames';
import {
  dispatchAuthEvent,
  missingAuthInterfaceLine,
  type AuthInterfaceMethods,
} from '../../core/auth/AuthInterface';
import { isSignedIn } from './isSignedIn';

/** What a tap on a menu tile acts on: the entry's fields. */
export interface MenuEntry {
  readonly needsSignIn: boolean;
  readonly routeName?: string;
  readonly targetUrl?: string;
  readonly onTap?: () => void;
}

/** What a tap needs from the view tree around the tile. */
export interface MenuEntryContext {
  readonly authInterface: AuthInterfaceMethods | undefined;
  /** Closes the drawer, a dialog or the top page. */
  readonly popRootIfPossible: () => void;
  readonly openNamedScreen: (name: string) => void;
  readonly openExternalLink: (target: string) => void;
}

/**
 * The tap of a menu tile. Whatever is on top (the drawer) closes first. Then the entry's own
 * action runs when it has one; else an entry without a route opens its URL outside the app; else
 * the route opens, after a sign-in when the entry needs one and nobody is signed in.
 *
 * Only fixed routes open after a sign-in; for any other route the sign-in is asked for without
 * one, rather than handing the auth holder a route it would drop.
 */
export async function openMenuEntry(entry: MenuEntry, context: MenuEntryContext): Promise<void> {
  context.popRootIfPossible();
  if (entry.onTap !== undefined) {
    entry.onTap();
    return;
  }
  const route = entry.routeName;
  if (route === undefined) {
    if (entry.targetUrl !== undefined) context.openExternalLink(entry.targetUrl);
    return;
  }
  if (!entry.needsSignIn) {
    context.openNamedScreen(route);
    return;
  }
  switch (isSignedIn(context.authInterface)) {
    case undefined:
      appLog(missingAuthInterfaceLine);
      return;
    case true:
      context.openNamedScreen(route);
      return;
    case false:
      dispatchAuthEvent(
        context.authInterface,
        new SignInRequested(isFixedRouteName(route) ? route : undefined),
      );
      return;
  }
}
