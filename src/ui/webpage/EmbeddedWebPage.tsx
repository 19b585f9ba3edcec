import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { appLog } from '../../core/appLog';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { dispatchAuthEvent, useAuthInterface } from '../../core/auth/AuthInterface';
import type {
  WebViewChannelMessage,
  WebViewHandle,
  WebViewLoadError,
  WebViewLoadEvent,
  WebViewNavigationRequest,
} from '../../platform/web-view/types';
import { urlOrigin } from '../../platform/web-view/urlOrigin';
import { CentredPanel } from '../dialogs/CentredPanel';
import { loadFailedMessage, OfflineErrorView } from '../dialogs/OfflineErrorView';
import { openExternalLink } from '../links/openExternalLink';
import { styledText } from '../text/styledText';
import { useAppTheme } from '../theme/useAppTheme';
import { handleBridgeMessage, type BridgeMessageTarget } from './handleBridgeMessage';
import { bridgeChannelName, injectMessageBridge } from './injectMessageBridge';
import { usePortalOrigin, useWebViewComponent } from './WebViewProvider';

/**
 * The address the web view loads: the page's own, with "?embedded=true" appended as it is, also
 * after an existing query; the site is built for exactly that form.
 */
export function embeddedPageAddress(url: string): string {
  return `${url}?embedded=true`;
}

/** "An error occurred" and, below it, the site's code ("null" when it sent none). */
export function bridgeErrorText(code: string | null): string {
  return `An error occurred\nError Code: ${code ?? 'null'}`;
}

export interface EmbeddedWebPageProps {
  /** An absolute address on the portal origin; other addresses open in the browser instead. */
  readonly url: string;
}

/**
 * A page of the admissions portal inside the app, the body of a page that brings its own title.
 * The site reports on the script channel: "complete" closes the page and, with a login id, starts
 * the sign-in with it as a hint; "error" shows its code until the page is closed. The view stays
 * on the portal: messages count only from its pages, and other addresses go to the browser.
 */
export function EmbeddedWebPage({ url }: EmbeddedWebPageProps) {
  const WebView = useWebViewComponent();
  const portalOrigin = usePortalOrigin();
  const services = usePlatformServices();
  const auth = useAuthInterface();
  const theme = useAppTheme();
  const initialAddress = useMemo(() => embeddedPageAddress(url), [url]);
  const onPortal = urlOrigin(initialAddress) === portalOrigin;

  const handle = useRef<WebViewHandle | null>(null);
  // The first verdict is the site's answer: a second "complete" queued behind it would pop the
  // page below this one, and nothing may follow an error.
  const settled = useRef(false);
  const [errorCode, setErrorCode] = useState<string | null | undefined>(undefined);
  // While set, the web view is not mounted; the retry mounts a new one, which loads the initial
  // address again, wherever the site had gone before.
  const [loadFailed, setLoadFailed] = useState(false);

  const { linkLauncher, crashReporter } = services;
  const openOutside = useCallback(
    (target: string) => openExternalLink({ linkLauncher, crashReporter }, target),
    [linkLauncher, crashReporter],
  );

  const handedToBrowser = useRef(false);
  useEffect(() => {
    if (onPortal || handedToBrowser.current) return;
    handedToBrowser.current = true;
    appLog('Embedded page not on the portal: opened in the browser');
    openOutside(initialAddress);
  }, [onPortal, initialAddress, openOutside]);

  const onChannelMessage = useCallback(
    (message: WebViewChannelMessage) => {
      if (settled.current) return;
      const target: BridgeMessageTarget = {
        portalOrigin,
        popRoot: () => popRootIfPossible(),
        dispatchAuthEvent: (event) => dispatchAuthEvent(auth, event),
        showError: (code) => setErrorCode(code),
      };
      if (handleBridgeMessage(message, target) !== 'ignored') settled.current = true;
    },
    [portalOrigin, auth],
  );

  const onLoadFinished = useCallback(
    (event: WebViewLoadEvent) => {
      if (urlOrigin(event.url) === portalOrigin) injectMessageBridge(handle.current, portalOrigin);
    },
    [portalOrigin],
  );

  const onLoadError = useCallback((error: WebViewLoadError) => {
    if (error.kind === 'network') {
      setLoadFailed(true);
      return;
    }
    // The site's own error page is shown; it tells the user more than "Failed to connect." would.
    appLog(`Embedded page answered HTTP ${error.statusCode ?? 'error'}`);
  }, []);

  const onNavigationRequest = useCallback(
    (request: WebViewNavigationRequest) => {
      if (urlOrigin(request.url) === portalOrigin) return true;
      openOutside(request.url);
      return false;
    },
    [portalOrigin, openOutside],
  );

  const retry = useCallback(() => setLoadFailed(false), []);

  if (errorCode !== undefined) {
    return <CentredPanel>{styledText(theme, bridgeErrorText(errorCode))}</CentredPanel>;
  }
  if (!onPortal) return <CentredPanel />;
  if (loadFailed) return <OfflineErrorView message={loadFailedMessage} retry={retry} />;
  return (
    <WebView
      ref={handle}
      url={initialAddress}
      channelName={bridgeChannelName}
      onChannelMessage={onChannelMessage}
      onLoadFinished={onLoadFinished}
      onLoadError={onLoadError}
      onNavigationRequest={onNavigationRequest}
      mediaPlaybackRequiresUserAction
      style={styles.webView}
      testID="embedded-web-view"
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
