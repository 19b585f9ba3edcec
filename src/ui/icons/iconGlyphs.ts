import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * The icon fonts the app names glyphs in: its own line-icon font, the standard (material) icon
 * font, and the solid and regular styles of the general-purpose font of the map's markers. We
 * draw each code point with a glyph of a maintained icon set chosen for what the icon means.
 */
export type IconFont = 'line' | 'material' | 'solid' | 'regular';

/** An icon as the app names it: a font and a code point of that font. */
export interface IconSpec {
  readonly font: IconFont;
  readonly codePoint: number;
}

export type IconGlyph =
  | { readonly set: 'Feather'; readonly name: ComponentProps<typeof Feather>['name'] }
  | { readonly set: 'MaterialIcons'; readonly name: ComponentProps<typeof MaterialIcons>['name'] }
  | {
      readonly set: 'FontAwesome5';
      readonly name: ComponentProps<typeof FontAwesome5>['name'];
      readonly solid: boolean;
    };

const feather = (name: ComponentProps<typeof Feather>['name']): IconGlyph => ({
  set: 'Feather',
  name,
});
const material = (name: ComponentProps<typeof MaterialIcons>['name']): IconGlyph => ({
  set: 'MaterialIcons',
  name,
});
const solid = (name: ComponentProps<typeof FontAwesome5>['name']): IconGlyph => ({
  set: 'FontAwesome5',
  name,
  solid: true,
});
const regular = (name: ComponentProps<typeof FontAwesome5>['name']): IconGlyph => ({
  set: 'FontAwesome5',
  name,
  solid: false,
});

/** Glyphs of the app's line-icon font, by what the app uses them for. */
const lineGlyphs: ReadonlyMap<number, IconGlyph> = new Map([
  [59650, feather('alert-triangle')], // emergency; a time-zone warning
  [59679, feather('bell')], // notifications
  [59682, feather('book-open')], // the learning site
  [59687, feather('calendar')], // timetable
  [59693, feather('check')], // an enrolment step completed
  [59718, feather('navigation')], // walking directions
  [59735, feather('dollar-sign')], // fees
  [59742, feather('external-link')], // a web site, opened outside the app
  [59769, material('brightness-medium')], // theme
  [59774, feather('help-circle')], // help and support
  [59779, feather('info')], // version
  [59791, feather('lock')], // an enrolment step not yet available
  [59793, feather('log-out')], // log out
  [59794, feather('mail')], // e-mail
  [59796, feather('map')], // campus map; map settings
  [59809, feather('minus')], // zoom out
  [59818, feather('map-pin')], // an event's location
  [59838, feather('plus')], // zoom in
  [59852, feather('search')], // search
  [59855, feather('settings')], // settings
  [59906, feather('user')], // profile; My Study
  [59907, feather('users')], // Uni Life
  [59922, feather('x')], // close
]);

/** Glyphs of the standard (material) icon font. */
const materialGlyphs: ReadonlyMap<number, IconGlyph> = new Map([
  [57403, material('access-time')], // an event's time
  [57491, material('arrow-back-ios')], // previous page of the timetable
  [57490, material('arrow-back')], // the page bar's back control
  [58332, material('menu')], // the page bar's drawer button
  [57500, material('arrow-forward-ios')], // the trailing chevron; next page
  [57522, material('local-atm')], // cash machine
  [57895, material('electric-scooter')], // e-scooters
  [57926, material('expand-more')], // the expand toggle
  [57941, material('facebook')], // a social-media page
  [58195, material('arrow-drop-down')], // the month header's picker caret
  [58215, material('school')], // the student records portal
  [58285, material('location-disabled')], // location off or not followed
  [58319, material('drafts')], // a read notification
  [58370, material('more-horiz')], // view menu on iOS and macOS
  [58372, material('more-vert')], // view menu elsewhere
  [58392, material('my-location')], // following the user's position
  [60307, material('person')], // the profile avatar
  [63608, material('phone')], // a telephone number
  [63658, material('markunread')], // an unread notification
  [63714, material('motorcycle')], // motorcycle parking
]);

/** Glyphs of the solid style of the map markers' font. */
const solidGlyphs: ReadonlyMap<number, IconGlyph> = new Map([
  [61530, solid('info-circle')], // information
  [61589, solid('phone')], // help phone
  [61613, solid('wrench')], // bike workstation
  [61684, solid('coffee')], // coffee cart
  [62183, solid('utensils')], // food and beverages
  [62784, solid('parking')], // parking
  [62814, solid('bus-alt')], // transportation
  [63356, solid('baby')], // parental room
  [63562, solid('biking')], // bike rack
  [63582, solid('ban')], // road closure
]);

/** Glyphs of the regular style of the map markers' font. */
const regularGlyphs: ReadonlyMap<number, IconGlyph> = new Map([
  [61445, regular('star')], // any other point of interest
]);

const tables: Readonly<Record<IconFont, ReadonlyMap<number, IconGlyph>>> = {
  line: lineGlyphs,
  material: materialGlyphs,
  solid: solidGlyphs,
  regular: regularGlyphs,
};

/** Drawn for a code point the table does not know: visibly a placeholder, never a crash. */
export const fallbackGlyph: IconGlyph = feather('circle');

/** The glyph of a code point, or undefined when the font's table has none. */
export function knownGlyph(font: IconFont, codePoint: number): IconGlyph | undefined {
  return tables[font].get(codePoint);
}

/** The glyph that draws the code point; the fallback for an unknown one. */
export function glyphFor(font: IconFont, codePoint: number): IconGlyph {
  return knownGlyph(font, codePoint) ?? fallbackGlyph;
}

/** Every code point of a font's table, for checks that the app's icons are all covered. */
export function knownCodePoints(font: IconFont): readonly number[] {
  return [...tables[font].keys()];
}
