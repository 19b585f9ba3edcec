/*
 * Keeps the runtime-free constants of `enumValues` in step with the generated enumerations. A
 * value added, renamed or renumbered in the schema fails here until the constants follow.
 * `enumKey` is compared with the reverse entries that TypeScript puts on a numeric enumeration.
 */
import * as app from './gen/vuro/app/app_pb';
import * as appdata from './gen/vuro/appdata/appdata_pb';
import { EnrolmentStepType, StudentResultsSanction, Theme, enumKey } from './enumValues';

/** A generated TypeScript enumeration as key → number, without its reverse entries. */
function generatedValues(generated: Record<string, string | number>): Record<string, number> {
  // A numeric enumeration is an object such as `{ LIGHT: 1, 1: 'LIGHT' }`; keeping the entries
  // with a number as value leaves `{ LIGHT: 1 }`.
  return Object.fromEntries(
    Object.entries(generated).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
}

describe('the enumeration values without the runtime', () => {
  it.each<[string, Readonly<Record<string, number>>, Record<string, string | number>]>([
    ['Theme', Theme, appdata.Theme],
    ['StudentResultsSanction', StudentResultsSanction, appdata.StudentResultsSanction],
    ['EnrolmentStepType', EnrolmentStepType, app.EnrolmentStepType],
  ])('%s has exactly the generated keys and numbers', (_name, values, generated) => {
    expect({ ...values }).toEqual(generatedValues(generated));
  });

  it.each<[string, Readonly<Record<string, number>>, Record<string | number, string | number>]>([
    ['Theme', Theme, appdata.Theme],
    ['EnrolmentStepType', EnrolmentStepType, app.EnrolmentStepType],
  ])(
    '%s names each number as the generated enumeration does, and no other',
    (_n, values, generated) => {
      // `generated[value]` reads the reverse entry, for example 2 to 'DARK'.
      for (const value of Object.values(values))
        expect(enumKey(values, value)).toBe(generated[value]);
      expect(enumKey(values, 99)).toBeUndefined();
      expect(enumKey(values, -1)).toBeUndefined();
    },
  );
});
