/** What a tap on a wide-layout menu row acts on. */
export interface LinkTapRow {
  readonly onTap?: () => void;
  readonly routeName?: string;
  readonly targetUrl?: string;
}

/** What a tap needs from the view tree around the row. */
export interface LinkTapContext {
  /** The route name of the page the row is shown in (the page under the drawer, inside one). */
  readonly enclosingRouteName: string | undefined;
  readonly openNamedScreen: (name: string) => void;
  readonly openExternalLink: (target: string) => void;
}

/**
 * The tap of a menu row: its callback when it has one; otherwise its route, unless the row is
 * already on that page (or on a page without a name); a row without a route opens its URL
 * outside the app. A row with a route never opens its URL.
 */
export function handleLinkTap(row: LinkTapRow, context: LinkTapContext): void {
  if (row.onTap !== undefined) {
    row.onTap();
    return;
  }
  if (row.routeName === undefined) {
    if (row.targetUrl !== undefined) context.openExternalLink(row.targetUrl);
    return;
  }
  const here = context.enclosingRouteName;
  if (here !== undefined && here !== row.routeName) context.openNamedScreen(row.routeName);
}
