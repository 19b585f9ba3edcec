import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { admissionsPortalOrigin } from '../../config/portal';
import type { WebViewComponent } from '../../platform/web-view/types';
import { urlOrigin } from '../../platform/web-view/urlOrigin';

interface EmbeddedWebSettings {
  readonly component: WebViewComponent;
  readonly portalOrigin: string;
}

const WebViewContext = createContext<EmbeddedWebSettings | undefined>(undefined);

export interface WebViewProviderProps {
  /** The platform's web view: the device adapter, the browser build's frame, or a test's fake. */
  readonly component: WebViewComponent;
  /**
   * The origin the in-app web page may show and whose messages it accepts; the admissions
   * portal's unless the build serves its own (the browser build's local stand-in).
   */
  readonly portalOrigin?: string;
  readonly children?: ReactNode;
}

/**
 * Places the web view and the trusted origin above the pages that embed web content. The
 * composition root chooses the component, so that nothing below it imports an adapter.
 */
export function WebViewProvider({
  component,
  portalOrigin = admissionsPortalOrigin,
  children,
}: WebViewProviderProps) {
  const origin = urlOrigin(portalOrigin);
  if (origin === undefined) {
    // A build setting, not outside input: failing loudly here beats a page that trusts nothing.
    throw new Error('WebViewProvider: the portal origin is not an http(s) origin');
  }
  const settings = useMemo(() => ({ component, portalOrigin: origin }), [component, origin]);
  return <WebViewContext.Provider value={settings}>{children}</WebViewContext.Provider>;
}

function useEmbeddedWebSettings(): EmbeddedWebSettings {
  const settings = useContext(WebViewContext);
  if (settings === undefined) {
    throw new Error('No web view above this page: wrap the app in WebViewProvider.');
  }
  return settings;
}

/** The web view component of the nearest `WebViewProvider`; throws without one. */
export function useWebViewComponent(): WebViewComponent {
  return useEmbeddedWebSettings().component;
}

/** The origin the in-app web page trusts, normalised as `urlOrigin` reads it. */
export function usePortalOrigin(): string {
  return useEmbeddedWebSettings().portalOrigin;
}
