/*
 * Events that make the courses holder publish new courses or none.
 */
import type { CoursesState } from './CoursesState';

export class CoursesUpdated {
  constructor(readonly state: CoursesState) {}
}

export class CoursesSignedOut {}

export type CoursesEvent = CoursesUpdated | CoursesSignedOut;
