import {
  defaultMaxContentWidth,
  sideColumnWidth,
  widePageMargin,
  widestContentWidth,
} from '../layout/layoutConstants';

export interface WideLayoutInput {
  /** The screen's width. */
  readonly width: number;
  /** The menu flag, already defaulted (on unless the page turns it off). */
  readonly menu: boolean;
  readonly sidePanel: boolean;
  /** The content width that must fit beside the left column; 320 when not given. */
  readonly maxWidth?: number;
  readonly fullBleed: boolean;
  /** The page asks for the sign-in gate and nobody is signed in. */
  readonly gatedOut?: boolean;
  /** There is an auth interface whose fixed page a gated-out page shows. */
  readonly hasAuthInterface?: boolean;
}

export interface WideLayoutDecision {
  /** The left column does not fit: it goes into the drawer. */
  readonly narrow: boolean;
  /** The width of the content box, centred in the room beside the column (or in the screen). */
  readonly contentWidth: number;
  /** The left column stands beside the content. */
  readonly showColumn: boolean;
  /** The inset around the body on every side. */
  readonly margin: number;
  /** The page shows the auth interface's fixed page instead of its content. */
  readonly showFixedPage: boolean;
}

/** The screen width from which a column and content of `maxWidth` fit side by side. */
export function wideColumnThreshold(maxWidth: number = defaultMaxContentWidth): number {
  return sideColumnWidth + 2 * widePageMargin + maxWidth;
}

/**
 * How a wide page lays itself out on a screen of `width`: whether its left column (menu or side
 * panel) fits beside the content or moves into the drawer, and how wide the content may be.
 */
export function wideLayoutDecision(input: WideLayoutInput): WideLayoutDecision {
  const hasColumn = input.menu || input.sidePanel;
  const showFixedPage = (input.gatedOut ?? false) && (input.hasAuthInterface ?? false);
  // The fixed page takes the whole page, so a gated-out page has nothing for a drawer to hold.
  const narrow = hasColumn && !showFixedPage && input.width < wideColumnThreshold(input.maxWidth);
  const showColumn = hasColumn && !narrow && !(input.gatedOut ?? false);
  // Only a column that is shown takes room from the content.
  const room = showColumn ? input.width - sideColumnWidth : input.width;
  return {
    narrow,
    contentWidth: Math.max(0, Math.min(room, widestContentWidth)),
    showColumn,
    margin: input.fullBleed ? 0 : widePageMargin,
    showFixedPage,
  };
}
