/**
 * The university's admissions portal, where applicants respond to their offer inside the app.
 * The in-app web page stays on this origin and trusts messages from its pages only, so the value
 * is an origin ("https://host", with a port only when it is not the scheme's default), not an
 * address. The browser build replaces it with the local stand-in's origin, known at run time.
 */
export const admissionsPortalHost = 'apply.vuro.edu.au';

export const admissionsPortalOrigin = `https://${admissionsPortalHost}`;
