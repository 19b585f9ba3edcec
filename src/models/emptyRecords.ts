import type { EnrolmentWorkflowStepPageText } from './gen/vuro/app/app_pb';
import type {
  CourseCompletion,
  TimetableSubjectPref,
  User,
  UserPref,
} from './gen/vuro/appdata/appdata_pb';

/*
 * The empty records that holders made at start-up publish while nobody is signed in, and that
 * views read where a record has none, made without the message runtime (which loads after the
 * first frame). They are built as the
 * runtime's `create` builds an empty message: `$typeName`, lists and maps as own fields, and the
 * defaults of fields with presence on a shared prototype, so that `isFieldSet` reads each of them
 * as unset. The prototypes are not frozen, as the runtime's are not: a frozen default would refuse
 * setting the field on the record itself. A test holds them equal to `create` of their schema.
 */

function emptyRecord<M>(typeName: string, defaults: object, own: object): M {
  const record = Object.create(defaults) as Record<string, unknown>;
  record.$typeName = typeName;
  Object.assign(record, own);
  return record as M;
}

const userDefaults = { loginId: '', studentId: '', employeeId: '' };
const userPrefDefaults = { webTheme: 0 };
const subjectPrefDefaults = { defaultColour: '' };
const completionDefaults = {
  totalCp: 0,
  creditedCp: 0,
  completedCp: 0,
  inProgressCp: 0,
  gpa: 0,
  gpaSanctioned: false,
};

/** users/{id} while there is none. */
export function emptyUser(): User {
  return emptyRecord<User>('vuro.appdata.User', userDefaults, {});
}

/** userpref/{id} while there is none. */
export function emptyUserPref(): UserPref {
  return emptyRecord<UserPref>('vuro.appdata.UserPref', userPrefDefaults, {
    timetableSubjectPref: {},
  });
}

/** A course without a completion, read as one with none of its fields set. */
export function emptyCourseCompletion(): CourseCompletion {
  return emptyRecord<CourseCompletion>('vuro.appdata.CourseCompletion', completionDefaults, {});
}

/** One subject's preferences with its colour text set. */
export function timetableSubjectPref(defaultColour: string): TimetableSubjectPref {
  return emptyRecord<TimetableSubjectPref>(
    'vuro.appdata.TimetableSubjectPref',
    subjectPrefDefaults,
    {
      defaultColour,
    },
  );
}

/** A step without a text of that kind (the backend's messages have no presence: own zeros). */
export function emptyStepPageText(): EnrolmentWorkflowStepPageText {
  return emptyRecord<EnrolmentWorkflowStepPageText>(
    'vuro.app.EnrolmentWorkflowStepPageText',
    Object.prototype,
    { title: '', body: '' },
  );
}
