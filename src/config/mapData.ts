/**
 * The public map-data host: the campuses' feature files, the map images and their manifest,
 * and the base map's vector tiles. The browser build replaces the origin with the local stack's.
 */
export const mapDataHost = 'maps.vuro.edu.au';

/** "https://" and the host, without a trailing "/". */
export const mapDataOrigin = `https://${mapDataHost}`;
