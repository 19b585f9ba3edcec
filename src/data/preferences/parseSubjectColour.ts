import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';

export class InvalidColourError extends Error {
  constructor() {
    // The text itself stays out of the message: it is the user's own stored preference.
    super('A subject colour is not an integer');
    this.name = 'InvalidColourError';
  }
}

const integerText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;

/**
 * A stored colour text as a 32-bit ARGB colour (unsigned): decimal, or hexadecimal after "0x",
 * keeping the low 32 bits. Six hex digits give a fully transparent colour, used as it is. Throws
 * `InvalidColourError` for a text that is not an integer.
 */
export function parseSubjectColour(text: string): number {
  const match = integerText.exec(text);
  if (match === null) throw new InvalidColourError();
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  return Number(BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude));
}

/** Subject code → colour, for every subject whose stored colour text is not empty. */
export function subjectColours(preferences: UserPref | undefined): Map<string, number> {
  const colours = new Map<string, number>();
  if (preferences === undefined) return colours;
  for (const [code, pref] of Object.entries(preferences.timetableSubjectPref)) {
    if (pref.defaultColour === '') continue;
    colours.set(code, parseSubjectColour(pref.defaultColour));
  }
  return colours;
}
