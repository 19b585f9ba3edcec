import type { Course } from '../../models/gen/vuro/appdata/appdata_pb';

/**
 * The signed-in student's courses in the order of the collection's snapshot; no list before the
 * first snapshot and while signed out (readers take that as no courses). A new object for every
 * publication: states have no equality of their own.
 */
export interface CoursesState {
  readonly courses: readonly Course[] | undefined;
}

export const signedOutCoursesState = (): CoursesState => ({ courses: undefined });

/** The courses of a state, none when it holds no list. */
export function coursesOf(state: CoursesState): readonly Course[] {
  return state.courses ?? [];
}
