// Written by scripts/gen-fonts.js from @expo/vector-icons 15.1.1; do not edit.
// The glyphs the app draws, by name: the cut fonts in fonts/ hold these and the fonts' letters.
export const featherGlyphs: Readonly<Record<string, number>> = {
  "alert-triangle": 61700,
  "bell": 61726,
  "book-open": 61731,
  "calendar": 61735,
  "check": 61739,
  "circle": 61751,
  "dollar-sign": 61786,
  "external-link": 61794,
  "help-circle": 61826,
  "info": 61831,
  "lock": 61843,
  "log-out": 61845,
  "mail": 61846,
  "map": 61847,
  "map-pin": 61848,
  "minus": 61859,
  "navigation": 61869,
  "plus": 61888,
  "search": 61904,
  "settings": 61907,
  "user": 61957,
  "users": 61962,
  "x": 61974
};
export const materialGlyphs: Readonly<Record<string, number>> = {
  "access-time": 57746,
  "arrow-back": 58820,
  "arrow-back-ios": 58848,
  "arrow-drop-down": 58821,
  "arrow-forward-ios": 58849,
  "brightness-medium": 57774,
  "drafts": 57681,
  "electric-scooter": 60191,
  "expand-more": 58831,
  "facebook": 62004,
  "local-atm": 58686,
  "location-disabled": 57782,
  "markunread": 57689,
  "menu": 58834,
  "more-horiz": 58835,
  "more-vert": 58836,
  "motorcycle": 59675,
  "my-location": 58716,
  "person": 59389,
  "phone": 57549,
  "school": 59404
};
export const fontAwesomeSolidGlyphs: Readonly<Record<string, number>> = {
  "baby": 63356,
  "ban": 61534,
  "biking": 63562,
  "bus-alt": 62814,
  "coffee": 61684,
  "info-circle": 61530,
  "parking": 62784,
  "phone": 61589,
  "utensils": 62183,
  "wrench": 61613
};
export const fontAwesomeRegularGlyphs: Readonly<Record<string, number>> = {
  "star": 61445
};
