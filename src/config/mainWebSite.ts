/** The university's main web site, whose pages the app links to. */
export const mainWebSiteHost = 'www.vuro.edu.au';

/** The page that lists whom to contact at each campus, for campuses without a campus map. */
export const campusContactsPage = `https://${mainWebSiteHost}/about-vuro/contact-us/campus-contacts`;
