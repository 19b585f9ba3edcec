import type { EnrolmentStepType as GeneratedEnrolmentStepType } from './gen/vuro/app/app_pb';
import type {
  StudentResultsSanction as GeneratedStudentResultsSanction,
  Theme as GeneratedTheme,
} from './gen/vuro/appdata/appdata_pb';

/*
 * The generated enumerations' values, for code that runs before the message runtime has loaded
 * (the first screen, the holders made at start-up): importing a generated module brings the whole
 * runtime with it. Each value has the generated type, so a value of here and a message's field
 * compare and assign as they would with the generated enumeration; a test keeps both equal.
 */

export type Theme = GeneratedTheme;
export const Theme = {
  SYSTEM_UNSPECIFIED: 0 as GeneratedTheme.SYSTEM_UNSPECIFIED,
  LIGHT: 1 as GeneratedTheme.LIGHT,
  DARK: 2 as GeneratedTheme.DARK,
} as const;

export type StudentResultsSanction = GeneratedStudentResultsSanction;
export const StudentResultsSanction = {
  NONE_UNSPECIFIED: 0 as GeneratedStudentResultsSanction.NONE_UNSPECIFIED,
  INFO_ONLY: 1 as GeneratedStudentResultsSanction.INFO_ONLY,
  RESULTS_WITHHELD: 2 as GeneratedStudentResultsSanction.RESULTS_WITHHELD,
} as const;

export type EnrolmentStepType = GeneratedEnrolmentStepType;
export const EnrolmentStepType = {
  UNSPECIFIED: 0 as GeneratedEnrolmentStepType.UNSPECIFIED,
  ACCEPT_OFFER: 1 as GeneratedEnrolmentStepType.ACCEPT_OFFER,
  CONFIRM_DETAILS: 2 as GeneratedEnrolmentStepType.CONFIRM_DETAILS,
  ECAF: 3 as GeneratedEnrolmentStepType.ECAF,
  PLAN_YOUR_STUDY: 4 as GeneratedEnrolmentStepType.PLAN_YOUR_STUDY,
  ENROL: 5 as GeneratedEnrolmentStepType.ENROL,
  ID_CARD: 6 as GeneratedEnrolmentStepType.ID_CARD,
  CLASS_REGISTRATION: 7 as GeneratedEnrolmentStepType.CLASS_REGISTRATION,
  USI: 8 as GeneratedEnrolmentStepType.USI,
} as const;

/**
 * The key of `value` in one of the value sets above ("DARK", the generated key without the
 * enumeration's prefix); undefined for a number the enumeration does not define.
 */
export function enumKey<V extends number>(
  values: Readonly<Record<string, V>>,
  value: V,
): string | undefined {
  return Object.keys(values).find((key) => values[key] === value);
}
