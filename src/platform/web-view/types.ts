import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The in-app web view: a university page shown inside the app that talks back to the app through
 * one named script channel. Devices use a native web view; the browser build uses an iframe with
 * the same contract.
 */

export interface WebViewChannelMessage {
  /** The text the page posted, unchanged. */
  readonly data: string;
  /**
   * The origin ("https://host[:port]") of the page the view showed when the message arrived. The
   * app accepts a verdict only from the page it expects, so adapters report what the view really
   * showed, never what the message claims.
   */
  readonly origin: string;
}

export interface WebViewLoadEvent {
  /** The address that finished loading, after redirects. */
  readonly url: string;
}

/**
 * `network`: the page could not be reached (offline, DNS, TLS); `http`: the server answered with
 * an error status (`statusCode`).
 */
export interface WebViewLoadError {
  readonly kind: 'network' | 'http';
  readonly url: string;
  readonly description: string;
  readonly statusCode?: number;
}

export interface WebViewNavigationRequest {
  readonly url: string;
}

/** What the page holding the view can ask of it once it exists. */
export interface WebViewHandle {
  /**
   * Runs a script in the page now showing. A failure inside the script stays in the page; the
   * app does not depend on it having run.
   */
  runScript(script: string): void;
}

export interface WebViewProps {
  /** The address loaded when the view is mounted; a new mount loads it anew. */
  readonly url: string;
  /**
   * The one channel the page may post to, available to the page's scripts as
   * `window[channelName].postMessage(text)` before the page's own scripts run.
   */
  readonly channelName: string;
  readonly onChannelMessage: (message: WebViewChannelMessage) => void;
  /** After every finished load of the top page, so that scripts can be run into each new page. */
  readonly onLoadFinished: (event: WebViewLoadEvent) => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
  /**
   * Asked before the top page goes to another address (links, redirects, scripts); false keeps
   * the view where it is, so the app can hand foreign addresses to the browser instead. Without
   * it every navigation is allowed.
   */
  readonly onNavigationRequest?: (request: WebViewNavigationRequest) => boolean;
  /** True: sound and video start only on the user's action. */
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly ref?: Ref<WebViewHandle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
