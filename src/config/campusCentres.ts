/**
 * The points on which the campus map centres each campus, in degrees to three decimals (about
 * 100 m, finer than either campus area needs). Compiled in like the other settings: moving a
 * centre moves the campus area and the map camera's limits with it.
 */
export interface CampusCentre {
  readonly latitude: number;
  readonly longitude: number;
}

export const campusCentres: { readonly marrowind: CampusCentre; readonly elderby: CampusCentre } = {
  marrowind: { latitude: -37.724, longitude: 145.061 },
  elderby: { latitude: -38.163, longitude: 145.139 },
};
