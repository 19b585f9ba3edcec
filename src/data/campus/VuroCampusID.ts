/** The campuses that have a campus map. Everything the map holds once per campus is keyed by these. */
export const VuroCampusID = {
  marrowind: 'marrowind',
  elderby: 'elderby',
} as const;

export type VuroCampusID = (typeof VuroCampusID)[keyof typeof VuroCampusID];

/**
 * The order in which loops over all campuses (downloads, lookups by code) visit them. It differs
 * from the campus table's own order on purpose: the table puts `marrowind` first so that it wins
 * ties for the nearest campus, while code lookups and downloads start with `elderby`.
 */
export const vuroCampusIds: readonly VuroCampusID[] = Object.freeze([
  VuroCampusID.elderby,
  VuroCampusID.marrowind,
]);

/** The identifier's text form, as stored data and logs spell it. */
export function vuroCampusIdText(id: VuroCampusID): string {
  return `VuroCampusID.${id}`;
}
