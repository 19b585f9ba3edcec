import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';

/** What the root view needs from start-up. `Router` is the route table's type. */
export interface AppLaunchConfig<Router> {
  readonly preferences: PreferencesSnapshot;
  /** The URL of the link that launched the app; only its path and query are ever read. */
  readonly initialLink: string | undefined;
  readonly router: Router;
}
