/**
 * The address and history of the browser window the browser build runs in. Devices have none:
 * their builds leave the service out. Addresses are a path with its query ("/calendar",
 * "/notification?docID=abc"); every entry the app makes carries its depth, the number of pages
 * open above the home page when it was made.
 */
export interface AddressBarService {
  /** The path and query of the current entry. */
  address(): string;
  /** The depth the current entry was made with; undefined for an entry the app did not make. */
  depth(): number | undefined;
  /** Adds an entry after the current one (dropping those forward of it) and moves to it. */
  push(address: string, depth: number): void;
  /** Gives the current entry another address and depth. */
  replace(address: string, depth: number): void;
  /** Moves `count` entries back, as the browser's Back button does; `onMove` tells the arrival. */
  back(count: number): void;
  /**
   * Calls `onMove` after each move to another entry: the user's Back and Forward, and `back`.
   * Returns the function that stops it.
   */
  onMove(onMove: () => void): () => void;
}
