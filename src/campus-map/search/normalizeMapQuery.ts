/** Filler that people type around what they look for, taken out in this order. */
export const mapQueryStopPhrases: readonly string[] = [
  'where is',
  'wheres',
  'please',
  'can you',
  'could you',
  'would you',
  'find',
  'show',
  'display',
  'locate',
  'mrw',
  'edb',
  'the',
  'building',
  'buliding',
  'bulding',
  'bldg',
  'blg',
  'bld',
];

/** Common misspellings and their correct words; keys are matched exactly, case and all. */
export const mapQuerySpellings: ReadonlyMap<string, string> = new Map([
  ['centrer', 'centre'],
  ['cafe', 'cafe'],
  ['center', 'centre'],
  ['cetre', 'centre'],
  ['theater', 'theatre'],
  ['theartre', 'theatre'],
  ['threater', 'theatre'],
  ['univesity', 'university'],
  ['accomadation', 'accommodation'],
  ['accomodation', 'accommodation'],
  ['accomodtion', 'accommodation'],
  ['dormatories', 'dormitories'],
  ['chancellory', 'chancellery'],
  ['chansellery', 'chancellery'],
  ['chancellary', 'chancellery'],
  ['humanilities', 'humanities'],
  ['scinece', 'science'],
  ['molucular', 'molecular'],
  ['pauda', 'padua'],
  ['lectuere', 'lecture'],
  ['libary', 'library'],
  ['libray', 'library'],
  ['offcie', 'office'],
  ['phyical', 'physical'],
  ['endeavor', 'endeavour'],
  ['endevour', 'endeavour'],
  ['endevdour', 'endeavour'],
  ['conferance', 'conference'],
  ['amphitheater', 'amphitheatre'],
  ['rotery', 'rotary'],
  ['indigenours', 'indigenous'],
  ['phamarcy', 'pharmacy'],
  ['at sip', 'atsip'],
  ['caplaincy', 'chaplaincy'],
  ['psycology', 'psychology'],
  // Names of people in building names.
  ['hallorn', 'halloran'],
  ['halloren', 'halloran'],
  ['fitzroi', 'fitzroy'],
  ['quenell', 'quennell'],
  ['quennel', 'quennell'],
  ['van der mer', 'vandermeer'],
]);

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each phrase as a whole word (or words): "the" leaves "theater" and "amphitheater" whole, so
 * they still reach the spelling table. Built once from the fixed list only, never from a query.
 */
const stopPhrasePatterns: readonly (readonly [string, RegExp])[] = mapQueryStopPhrases.map(
  (phrase) => [
    phrase,
    new RegExp(`(?<![A-Za-z0-9_])${escapeForPattern(phrase)}(?![A-Za-z0-9_])`, 'g'),
  ],
);

/** The query's words: punctuation and filler removed, common misspellings mended. */
export function normalizeMapQuery(query: string): string[] {
  let text = query.replace(/[^A-Za-z0-9_\s]+/g, '');
  // Every keystroke runs this: a phrase the text does not hold is not matched at all.
  for (const [phrase, pattern] of stopPhrasePatterns) {
    if (text.includes(phrase)) text = text.replace(pattern, '');
  }
  return text.split(/\s+/).map((word) => mapQuerySpellings.get(word) ?? word);
}
