import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';
import { urlOrigin } from './urlOrigin';

/*
 * The browser build's web view is an iframe. Its pages are on another origin than the app, so the
 * app can neither run scripts in them nor see where they go; the page lends a hand instead, with a
 * small host script standing in for what a device's web view does natively (the local stack's
 * pages carry it). The frame and its host script talk through window messages marked with
 * `webFrameProtocolKey`:
 *
 * - The frame's name is `webFrameNamePrefix` followed by the channel's name, so that the host
 *   script can define `window[channel].postMessage(text)` before the page's own scripts run; the
 *   channel posts `{[key]: "channel", text}` to the parent.
 * - The app runs a script by posting `{[key]: "run", script}` to the frame, addressed to the
 *   origin of the frame's address, so that a frame that went elsewhere never receives it; the
 *   host script runs what comes from its parent.
 * - The host script posts `{[key]: "navigate", url}` for a link the user follows in the frame's
 *   own window instead of following it, and the app loads the address if it allows it.
 *
 * Only messages whose source is this frame's window count, and each channel text is reported with
 * the origin the browser gives its sender.
 */

export const webFrameProtocolKey = 'vuroWebView';
export const webFrameNamePrefix = 'vuro-web-view:';

/** No top navigation (the frame must never replace the app); new windows are real browser tabs. */
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** What the frame needs of the app's window. */
export interface WebFrameEnvironment {
  /** Where the frame's messages arrive. */
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /**
   * Rejects when the address cannot be reached at all. An iframe never reports that: it shows the
   * browser's error page and fires its load event as for any page.
   */
  readonly reach: (url: string) => Promise<unknown>;
}

function browserEnvironment(): WebFrameEnvironment {
  return {
    window,
    reach: (url) => fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }),
  };
}

type FrameMessage =
  | { readonly kind: 'channel'; readonly text: string }
  | { readonly kind: 'navigate'; readonly url: string };

function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Record<string, unknown>;
  const kind = fields[webFrameProtocolKey];
  if (kind === 'channel' && typeof fields.text === 'string') {
    return { kind, text: fields.text };
  }
  if (kind === 'navigate' && typeof fields.url === 'string') return { kind, url: fields.url };
  return undefined;
}

/** A web view on an iframe, over the given window (the browser's by default). */
export function createWebFrameView(
  environment: () => WebFrameEnvironment = browserEnvironment,
): WebViewComponent {
  return function WebFrameView(props: WebViewProps) {
    const { url, channelName, mediaPlaybackRequiresUserAction, ref, style, testID } = props;
    const env = useMemo(environment, []);
    const frame = useRef<HTMLIFrameElement>(null);
    // Where the frame was last sent; its own address cannot be read across origins.
    const address = useRef(url);
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    useLayoutEffect(() => {
      address.current = url;
    }, [url]);

    useImperativeHandle(
      ref,
      () => ({
        runScript: (script: string) => {
          const target = frame.current?.contentWindow;
          const origin = urlOrigin(address.current);
          if (target == null || origin === undefined) return;
          target.postMessage({ [webFrameProtocolKey]: 'run', script }, origin);
        },
      }),
      [],
    );

    useEffect(() => {
      const navigate = (next: string) => {
        const allowed = latest.current.onNavigationRequest?.({ url: next }) ?? true;
        if (!allowed || frame.current === null) return;
        address.current = next;
        frame.current.src = next;
      };
      const onMessage = (event: MessageEvent) => {
        const source = frame.current?.contentWindow;
        if (source == null || event.source !== source) return;
        const message = readFrameMessage(event.data);
        if (message?.kind === 'channel') {
          latest.current.onChannelMessage({ data: message.text, origin: event.origin });
        } else if (message?.kind === 'navigate') {
          navigate(message.url);
        }
      };
      env.window.addEventListener('message', onMessage);
      return () => env.window.removeEventListener('message', onMessage);
    }, [env]);

    useEffect(() => {
      let mounted = true;
      env.reach(url).catch((error: unknown) => {
        if (!mounted) return;
        const description = error instanceof Error ? error.message : 'unreachable';
        latest.current.onLoadError({ kind: 'network', url, description });
      });
      return () => {
        mounted = false;
      };
    }, [env, url]);

    return (
      <View style={style} testID={testID}>
        <iframe
          ref={frame}
          name={webFrameNamePrefix + channelName}
          src={url}
          sandbox={frameSandbox}
          // A cross-origin frame's media wait for the user unless autoplay is allowed to it.
          allow={mediaPlaybackRequiresUserAction ? undefined : 'autoplay'}
          title="Embedded page"
          onLoad={() => latest.current.onLoadFinished({ url: address.current })}
          style={frameStyle}
        />
      </View>
    );
  };
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

/** The browser build's web view. */
export const WebFrameView = createWebFrameView();
