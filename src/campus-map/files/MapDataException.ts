/**
 * The map data could not be fetched because the network failed (no answer at all, as opposed
 * to an error answer of the host): the map page offers "Error retrieving map data." with a retry.
 */
export class MapDataException extends Error {
  override readonly name = 'MapDataException';
}
