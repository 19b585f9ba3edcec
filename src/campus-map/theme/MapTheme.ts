import { Theme } from '../../models/enumValues';

/** 32-bit ARGB, as the app's colours are written everywhere else. */
export type ArgbColour = number;

/** The colours the map draws with, one record per variant. */
export interface MapTheme {
  /** Names the vector source and the style document. */
  readonly name: 'light' | 'dark';
  readonly background: ArgbColour;
  readonly labelText: ArgbColour;
  readonly labelHalo: ArgbColour;
  readonly creekFill: ArgbColour;
  readonly creekOutline: ArgbColour;
  readonly fence: ArgbColour;
  readonly roadFill: ArgbColour;
  readonly roadOutline: ArgbColour;
  readonly parkingFill: ArgbColour;
  readonly buildingFill: ArgbColour;
  readonly buildingOutline: ArgbColour;
  readonly sportsFill: ArgbColour;
  readonly sportsOutline: ArgbColour;
  readonly markerBackground: ArgbColour;
  readonly infoIcon: ArgbColour;
  readonly foodIcon: ArgbColour;
  readonly transportIcon: ArgbColour;
  readonly bikeIcon: ArgbColour;
  readonly scooterIcon: ArgbColour;
  readonly motorcycleIcon: ArgbColour;
}

/** Colours that do not change with the theme. */
export const fixedMapColours = {
  accent: 0xff005599,
  parkingFree: 0xff00aa00,
  parkingAllDay: 0xff0088aa,
  parking4hr: 0xff0011cc,
  parkingOther: 0xffbb0000,
  path: 0xff7799aa,
  naturePathIndigenous: 0xff993300,
  naturePathWetland: 0xff007700,
  naturePathOther: 0xff660099,
  yellow: 0xffffff00,
  routeRed: 0xffcc0622,
  warningRed: 0xffff2222,
  parkingIconBox: 0xddffffff,
  alertIcon: 0xffff1111,
} as const;

export const lightMapTheme: MapTheme = Object.freeze({
  name: 'light',
  background: 0xffdbdad5,
  labelText: 0xdd000000,
  labelHalo: 0xffffffff,
  creekFill: 0xffd3e2ea,
  creekOutline: 0xccbcd2ff,
  fence: 0xffaa8888,
  roadFill: 0xffffffff,
  roadOutline: 0xff999999,
  parkingFill: 0xfff3f3f3,
  buildingFill: 0xff66ddff,
  buildingOutline: 0xff44aadd,
  sportsFill: 0xffcce4cc,
  sportsOutline: 0xffaaddaa,
  markerBackground: 0xccffffff,
  infoIcon: 0xff226699,
  foodIcon: 0xffaa2200,
  transportIcon: 0xff003366,
  bikeIcon: 0xff663300,
  scooterIcon: 0xff744aff,
  motorcycleIcon: 0xff00aa00,
});

export const darkMapTheme: MapTheme = Object.freeze({
  name: 'dark',
  background: 0xff33425e,
  labelText: 0xddffffff,
  labelHalo: 0xff000000,
  creekFill: 0xff224477,
  creekOutline: 0xff294c83,
  fence: 0xff502222,
  roadFill: 0xff191922,
  roadOutline: 0xff000000,
  parkingFill: 0xff262633,
  buildingFill: 0xff66bbee,
  buildingOutline: 0xff1155cc,
  sportsFill: 0xff364c29,
  sportsOutline: 0xff114400,
  markerBackground: 0xcc000311,
  infoIcon: 0xff99ddee,
  foodIcon: 0xffff6600,
  transportIcon: 0xff0066ee,
  bikeIcon: 0xffddbb00,
  scooterIcon: 0xff9c7eff,
  motorcycleIcon: 0xff22cc22,
});

/** The map theme of each app theme value. */
export const mapThemes: ReadonlyMap<Theme, MapTheme> = new Map([
  [Theme.LIGHT, lightMapTheme],
  [Theme.DARK, darkMapTheme],
]);
