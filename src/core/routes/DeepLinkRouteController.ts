import { Holder, type Emit } from '../../holders/Holder';
import type { IncomingLinksService } from '../../platform/incoming-links/types';
import { appLog } from '../appLog';
import type { RouteMap } from '../navigation/PageRoute';
import { pushRouteOnRootNavigator } from '../navigation/pushRouteOnRootNavigator';
import { parseRouteUri } from './parseRouteUri';

/** The incoming link still to be opened, if any. */
export class DeepLinkState {
  constructor(readonly link?: string) {}
}

/** A link arrived while the app runs. */
export class DeepLinkReceived {
  constructor(readonly link: string) {}
}

/** The home view asks for the pending link to be opened. */
export class PendingDeepLinkOpenRequested {}

export type DeepLinkEvent = DeepLinkReceived | PendingDeepLinkOpenRequested;

/**
 * Holds the incoming link that is still to be opened: first the link that launched the app, then
 * each link the platform delivers. The home view asks for it to be opened each time it shows it;
 * only the eight fixed routes open, and the link stays pending while its page is shown.
 */
export class DeepLinkRouteController extends Holder<DeepLinkEvent, DeepLinkState> {
  private readonly stopLinks: () => void;
  /** The pending states whose page is being opened or shown, so each opens once. */
  private readonly opening = new Set<DeepLinkState>();

  constructor(
    initialLink: string | undefined,
    links: IncomingLinksService,
    private readonly fixedRoutes: RouteMap,
  ) {
    super(new DeepLinkState(initialLink));
    this.stopLinks = links.onLink(
      (link) => this.add(new DeepLinkReceived(link)),
      (error) => appLog(error.message),
    );
    this.on(DeepLinkReceived, (event, emit) => emit(new DeepLinkState(event.link)));
    this.on(PendingDeepLinkOpenRequested, (_event, emit) => this.openPendingDeepLink(emit));
  }

  protected override onClose(): void {
    this.stopLinks();
  }

  /**
   * Opens the pending link's page and waits until the user closes it, then clears the link.
   * The home view renders again while the page is open (and asks again): a link whose opening is
   * under way is not pushed a second time. A link that arrived meanwhile is not cleared with the
   * one that closed: it waits for its own opening.
   */
  private async openPendingDeepLink(emit: Emit<DeepLinkState>): Promise<void> {
    const pending = this.state;
    if (pending.link === undefined || this.opening.has(pending)) return;
    const parsed = parseRouteUri(pending.link);
    this.opening.add(pending);
    try {
      if (parsed !== undefined && this.fixedRoutes.has(parsed.path)) {
        await pushRouteOnRootNavigator({
          name: parsed.path,
          arguments: parsed.queryParameters,
          page: this.fixedRoutes.get(parsed.path),
        });
      }
    } finally {
      this.opening.delete(pending);
    }
    if (this.state === pending) emit(new DeepLinkState());
  }
}
