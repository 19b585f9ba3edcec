import { appLog } from '../../core/appLog';
import { describeError } from '../../core/auth/describeError';
import { Holder } from '../../holders/Holder';
import { messagesFromQuery } from '../documents/messagesFromQuery';
import { UserDocumentWatch, type UserDocumentServices } from '../documents/UserDocumentWatch';
import { CoursesSignedOut, CoursesUpdated, type CoursesEvent } from './CoursesEvent';
import { signedOutCoursesState, type CoursesState } from './CoursesState';

export function coursesCollectionPath(userId: string): string {
  return `users/${userId}/courses`;
}

/**
 * The signed-in student's courses from the collection users/{id}/courses, each document one
 * course with its subjects and completion. My Study and the enrolment workflow read it.
 */
export class CoursesController extends Holder<CoursesEvent, CoursesState> {
  private readonly watch: UserDocumentWatch;

  constructor(private readonly services: UserDocumentServices) {
    super(signedOutCoursesState());
    this.watch = new UserDocumentWatch(services, 'Courses');
    this.on(CoursesUpdated, (event, emit) => emit(event.state));
    this.on(CoursesSignedOut, (_event, emit) => emit(signedOutCoursesState()));
  }

  /**
   * Watches the signed-in student's courses, unfiltered and unordered, cancelling the previous
   * watch; without a user it resets instead. Never throws: the holders subscribed after this one
   * must still be.
   */
  subscribeCoursesCollection(): Promise<void> {
    try {
      const userId = this.watch.userId();
      if (userId === undefined) return this.resetCoursesSubscription();
      const generation = this.watch.begin();
      const collection = this.services.documents.store().collection(coursesCollectionPath(userId));
      generation.listen(
        collection,
        (snapshot, runtime) =>
          this.add(
            new CoursesUpdated({
              courses: messagesFromQuery(
                runtime,
                runtime.appdata.CourseSchema,
                snapshot,
                this.watch,
                'course',
              ),
            }),
          ),
        (error) => {
          // The stream has ended; the courses shown stay as they were.
          appLog(`Courses watch ended: ${describeError(error)}`);
          this.watch.report(error, 'watching the courses');
        },
      );
    } catch (error) {
      appLog(`Courses not watched: ${describeError(error)}`);
      this.watch.report(error, 'subscribing to the courses');
    }
    return Promise.resolve();
  }

  /** Ends the watch, forgets the collection and publishes the signed-out state. */
  async resetCoursesSubscription(): Promise<void> {
    this.watch.stop();
    this.add(new CoursesSignedOut());
  }

  protected override onClose(): void {
    this.watch.stop();
  }
}
