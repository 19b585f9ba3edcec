import type { ReactNode } from 'react';

/** One panel that the wide layout's top bar can open. */
export interface HomeTab {
  readonly key: string;
  /** The panel's content. */
  readonly page: ReactNode;
  /** Hidden while nobody is signed in. */
  readonly signedInOnly: boolean;
  /** The panel's colour (a React Native colour string); the bar colour when absent. */
  readonly colour?: string;
  /** The tab's own top-bar button, given the tap action; an icon button when absent. */
  readonly buttonBuilder?: (onPress: () => void) => ReactNode;
  /** A code point of the app's line-icon font. */
  readonly icon: number;
  readonly title: string;
}

/** Home tabs by key, in the order of their buttons. */
export type HomeTabMap = ReadonlyMap<string, HomeTab>;
