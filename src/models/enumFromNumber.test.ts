/*
 * Checks the descriptor lookups by number and by full name against hand-written name lists for
 * four enumerations. The same tests run for each enumeration: values found in both directions,
 * then numbers and names that must give `undefined`. The final test shows the round trip these
 * lookups support, from a step type to a route name and back.
 */
import type { DescEnum } from '@bufbuild/protobuf';
import {
  ContactsSearchTypeSchema,
  EnrolmentStepType,
  EnrolmentStepTypeSchema,
} from './gen/vuro/app/app_pb';
import { StudentResultsSanctionSchema, ThemeSchema } from './gen/vuro/appdata/appdata_pb';
import { enumFromName, enumFromNumber, enumValueName } from './enumFromNumber';

/**
 * The position in each list is the expected number, so the order matters: 'THEME_DARK' at index 2
 * must have the number 2. A new value in the schema belongs at the end of its list here.
 */
const enums: [DescEnum, string[]][] = [
  [
    StudentResultsSanctionSchema,
    [
      'STUDENT_RESULTS_SANCTION_NONE_UNSPECIFIED',
      'STUDENT_RESULTS_SANCTION_INFO_ONLY',
      'STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD',
    ],
  ],
  [ThemeSchema, ['THEME_SYSTEM_UNSPECIFIED', 'THEME_LIGHT', 'THEME_DARK']],
  [
    ContactsSearchTypeSchema,
    [
      'CONTACTS_SEARCH_TYPE_NONE_UNSPECIFIED',
      'CONTACTS_SEARCH_TYPE_DEFAULT',
      'CONTACTS_SEARCH_TYPE_SUBJECT',
    ],
  ],
  [
    EnrolmentStepTypeSchema,
    [
      'ENROLMENT_STEP_TYPE_UNSPECIFIED',
      'ENROLMENT_STEP_TYPE_ACCEPT_OFFER',
      'ENROLMENT_STEP_TYPE_CONFIRM_DETAILS',
      'ENROLMENT_STEP_TYPE_ECAF',
      'ENROLMENT_STEP_TYPE_PLAN_YOUR_STUDY',
      'ENROLMENT_STEP_TYPE_ENROL',
      'ENROLMENT_STEP_TYPE_ID_CARD',
      'ENROLMENT_STEP_TYPE_CLASS_REGISTRATION',
      'ENROLMENT_STEP_TYPE_USI',
    ],
  ],
];

describe.each(enums)('%s lookups', (schema, names) => {
  it('finds each value by its number and by its full name, numbered in order', () => {
    names.forEach((name, number) => {
      expect(enumFromNumber(schema, number)).toBe(number);
      expect(enumValueName(schema, number)).toBe(name);
      expect(enumFromName(schema, name)).toBe(number);
    });
  });

  // `names.length` is the first number after the defined ones, 3 for the theme. The fraction and
  // NaN are turned away by the integer check before the descriptor is indexed.
  it.each([names.length, -1, 0.5, Number.NaN])('finds nothing for the number %p', (number) => {
    expect(enumFromNumber(schema, number)).toBeUndefined();
    expect(enumValueName(schema, number)).toBeUndefined();
  });

  it('finds nothing for a name without its prefix or in other letter case', () => {
    const [, first] = names;
    // Keeps what follows the last underscore: 'THEME_LIGHT' becomes 'LIGHT', which is the
    // generated key but not the full name.
    expect(enumFromName(schema, first.slice(first.lastIndexOf('_') + 1))).toBeUndefined();
    expect(enumFromName(schema, first.toLowerCase())).toBeUndefined();
    // Every plain object inherits a `constructor`, so a lookup in an object literal would find
    // something here; the `Map` behind `enumFromName` does not.
    expect(enumFromName(schema, 'constructor')).toBeUndefined();
  });
});

it('parses a step type back from the route name built from it', () => {
  const route = `enrolment.${enumValueName(EnrolmentStepTypeSchema, EnrolmentStepType.ACCEPT_OFFER)}`;
  expect(route).toBe('enrolment.ENROLMENT_STEP_TYPE_ACCEPT_OFFER');
  expect(enumFromName(EnrolmentStepTypeSchema, route.slice('enrolment.'.length))).toBe(
    EnrolmentStepType.ACCEPT_OFFER,
  );
});
