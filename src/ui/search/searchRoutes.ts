/** The route names of the search results pages. */
export const staffSearchRoute = 'search/staff';
export const helpSearchRoute = 'search/help';

/** The route argument that carries a results page's query. */
export const searchQueryArgument = 'query';
