import { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from './types';
import { urlOrigin } from './urlOrigin';

/** Every address reaches `onShouldStartLoadWithRequest`: the app decides, not the library's list. */
const everyOrigin = ['*'];

/**
 * Defines the channel object before the page's own scripts run. It lends the library's bridge
 * only the one method and only texts, so that the page sees the channel the app names and
 * nothing of the library.
 */
export function channelDefinitionScript(channelName: string): string {
  const name = JSON.stringify(channelName);
  return (
    '(function () {' +
    'var channel = Object.freeze({postMessage: function (text) {' +
    'if (typeof text === "string") window.ReactNativeWebView.postMessage(text);}});' +
    `Object.defineProperty(window, ${name}, {value: channel, writable: false, configurable: false});` +
    '})(); true;'
  );
}

/**
 * The device web view on react-native-webview. The origin given with each message is the one the
 * library reports for the frame that posted it (iOS: the frame's address; Android: the sender's
 * origin, or the top page's address on WebView builds without message listeners).
 */
export function NativeWebView({
  url,
  channelName,
  onChannelMessage,
  onLoadFinished,
  onLoadError,
  onNavigationRequest,
  mediaPlaybackRequiresUserAction,
  ref,
  style,
  testID,
}: WebViewProps) {
  const view = useRef<WebView>(null);

  const runScript = useCallback((script: string) => {
    // A trailing value keeps iOS from failing on a script whose result it cannot pass back.
    view.current?.injectJavaScript(`${script}\ntrue;`);
  }, []);
  useImperativeHandle(ref, () => ({ runScript }), [runScript]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url: sender } = event.nativeEvent;
      onChannelMessage({ data, origin: urlOrigin(sender) ?? '' });
    },
    [onChannelMessage],
  );

  const onLoad = useCallback(
    (event: WebViewNavigationEvent) => onLoadFinished({ url: event.nativeEvent.url }),
    [onLoadFinished],
  );

  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      // The page shows its own offline view; the library's error view would flash first.
      event.preventDefault();
      const { url: failed, description } = event.nativeEvent;
      onLoadError({ kind: 'network', url: failed, description });
    },
    [onLoadError],
  );

  const onHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => {
      const { url: failed, description, statusCode } = event.nativeEvent;
      onLoadError({ kind: 'http', url: failed, description, statusCode });
    },
    [onLoadError],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequestEvent['nativeEvent']) => {
      // Frames inside the page may load what they like: they cannot move the page, and their
      // messages carry their own origin.
      if (request.isTopFrame === false || onNavigationRequest === undefined) return true;
      return onNavigationRequest({ url: request.url });
    },
    [onNavigationRequest],
  );

  // A page's new window becomes a navigation of this view, asked like any other.
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const target = event.nativeEvent.targetUrl;
      if (onNavigationRequest !== undefined && !onNavigationRequest({ url: target })) return;
      runScript(`window.location.assign(${JSON.stringify(target)});`);
    },
    [onNavigationRequest, runScript],
  );

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelDefinitionScript(channelName)}
      onMessage={onMessage}
      onLoad={onLoad}
      onError={onError}
      onHttpError={onHttpError}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={__DEV__}
      style={style}
      testID={testID}
    />
  );
}
