/**
 * The university's content cache, which serves pages the app shows as they are (the student
 * contract of an offer). Always over https; the browser build replaces it with the local
 * stand-in's origin, known at run time.
 */
export const contentCacheHost = 'cache.vuro.edu.au';

export const contentCacheOrigin = `https://${contentCacheHost}`;
