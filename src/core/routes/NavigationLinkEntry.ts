/**
 * The data of one menu entry, as the route groups hand it out; the navigation-link view draws it
 * (a tile on phones, a menu row elsewhere).
 */
export interface NavigationLinkEntry {
  readonly label: string;
  /** The route the entry opens. */
  readonly route?: string;
  /** Whether the route opens only for a signed-in user (a sign-in comes first otherwise). */
  readonly needsSignIn: boolean;
  /** Always drawn as a wide-layout menu row, also on phones. */
  readonly wideStyle?: boolean;
  /** A code point of the app's line-icon font. */
  readonly icon?: number;
  /** Any React Native colour string. */
  readonly colour?: string;
}
