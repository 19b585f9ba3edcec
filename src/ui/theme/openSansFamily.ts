import { appFontFamily } from './AppThemes';

/**
 * The registered family of each face of the app's font. A face's weight and slant live in its
 * family name, never in `fontWeight`/`fontStyle`: every face is registered as a font of its own,
 * and asking such a font for another weight makes browsers draw a fake bold over it.
 */
export const openSansFaces = {
  regular: appFontFamily,
  semiBold: `${appFontFamily}-SemiBold`,
  italic: `${appFontFamily}-Italic`,
  semiBoldItalic: `${appFontFamily}-SemiBoldItalic`,
} as const;

/** A face of the app's font, by weight and slant. */
export type OpenSansFace = keyof typeof openSansFaces;

/** The app's one bold weight. */
export const boldWeight = 600;

export type FontWeightName = 'regular' | 'semiBold';

/** The family of the face with that weight and slant. */
export function openSansFamily(weight: FontWeightName, italic = false): string {
  if (weight === 'semiBold') return italic ? openSansFaces.semiBoldItalic : openSansFaces.semiBold;
  return italic ? openSansFaces.italic : openSansFaces.regular;
}

/** The weight of a family of ours, or undefined for a family that is not ours. */
export function weightOfFamily(family: string | undefined): number | undefined {
  switch (family) {
    case openSansFaces.regular:
    case openSansFaces.italic:
      return 400;
    case openSansFaces.semiBold:
    case openSansFaces.semiBoldItalic:
      return boldWeight;
    default:
      return undefined;
  }
}

/** The same weight in italics (the notification list's read rows). */
export function italicFamily(family: string | undefined): string | undefined {
  switch (family) {
    case openSansFaces.regular:
      return openSansFaces.italic;
    case openSansFaces.semiBold:
      return openSansFaces.semiBoldItalic;
    default:
      return family;
  }
}
