import type { ReactNode } from 'react';

/** The fields of a page, fixed when the page is built. */
export interface AppPageProps {
  /** The page's content. */
  readonly body: ReactNode;
  /** The top bar's title. */
  readonly title?: string;
  /** ARGB page background (on phones also the body's surface); the theme's when absent. */
  readonly backgroundColour?: number;
  /**
   * Phone: on the route "/" the shield logo while signed in, the auth interface's fixed page
   * while signed out. Wide: the fixed page on any route while signed out. Off by default.
   */
  readonly signInGate?: boolean;
  /** Phone: the navigation drawer (off by default). Wide: the menu column (on by default). */
  readonly menu?: boolean;
  /** Wide only: shown in the left column instead of the menu. */
  readonly sidePanel?: ReactNode;
  /** Phone: the body placed as it is (no surface, inset or scroll view). Wide: no margin. */
  readonly fullBleed?: boolean;
  /** The body scrolls by itself: no scroll view is put around it. */
  readonly selfScrolling?: boolean;
  /** Phone only: views at the trailing end of the top bar. */
  readonly actions?: readonly ReactNode[];
  /**
   * Phone only: whether the page makes room for the on-screen keyboard (on unless turned off;
   * the search page and the campus map turn it off and let the keyboard cover them).
   */
  readonly avoidKeyboard?: boolean;
  /** Wide only: the content width that must fit beside the left column; 320 when absent. */
  readonly maxWidth?: number;
}

export type PhonePageLayoutProps = Omit<AppPageProps, 'sidePanel' | 'maxWidth'>;

export type WidePageLayoutProps = Omit<AppPageProps, 'actions' | 'avoidKeyboard'>;
