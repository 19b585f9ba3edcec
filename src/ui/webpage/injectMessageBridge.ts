import { appLog } from '../../core/appLog';
import type { WebViewHandle } from '../../platform/web-view/types';

/** The one script channel through which the site talks to the app. */
export const bridgeChannelName = 'Tarnelo';

/**
 * The script that forwards the site's window messages to the app's channel. The site posts its
 * verdict to its own window, so the page's window is where the bridge listens; it forwards only
 * texts whose sender is on the portal origin, since any frame or window the page opens can post
 * there too. A page can finish loading more than once (history changes report as loads on some
 * devices), and a second listener would forward every verdict twice, hence the mark.
 */
export function messageBridgeScript(portalOrigin: string, channelName = bridgeChannelName): string {
  const origin = JSON.stringify(portalOrigin);
  return (
    'if (window.__vuroMessageBridge !== true) {window.__vuroMessageBridge = true; ' +
    'window.addEventListener("message", (event) => {' +
    `if (event.origin === ${origin} && typeof event.data === "string") ` +
    `${channelName}.postMessage(event.data)}, false);}`
  );
}

/**
 * Runs the bridge in the page now showing; without a web view yet, nothing happens. The page
 * works without the bridge (it only cannot report back), so a failure is logged, not raised.
 */
export function injectMessageBridge(handle: WebViewHandle | null, portalOrigin: string): void {
  if (handle === null) return;
  try {
    handle.runScript(messageBridgeScript(portalOrigin));
  } catch (error) {
    appLog(`Message bridge not injected: ${error instanceof Error ? error.name : 'failure'}`);
  }
}
