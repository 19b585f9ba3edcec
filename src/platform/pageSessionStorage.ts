/**
 * The store an adapter of the browser build keeps a tab's state in: the one given (null for
 * memory only), else the page's session storage, which lives as long as the tab, reloads
 * included; none where there is no page (Node).
 */
export function pageSessionStorage<S>(given: S | null | undefined): S | Storage | null {
  if (given !== undefined) return given;
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}
