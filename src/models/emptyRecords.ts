import type { User, UserPref } from './gen/vuro/appdata/appdata_pb';

/*
 * The empty records that holders made at start-up publish while nobody is signed in, made
 * without the message runtime (which loads after the first frame). They are built as the
 * runtime's `create` builds an empty message: `$typeName`, lists and maps as own fields, and the
 * defaults of fields with presence on a shared prototype, so that `isFieldSet` reads each of them
 * as unset. A test holds them equal to `create` of their schema.
 */

function emptyRecord<M>(typeName: string, defaults: object, own: object): M {
  const record = Object.create(defaults) as Record<string, unknown>;
  record.$typeName = typeName;
  Object.assign(record, own);
  return record as M;
}

const userDefaults = Object.freeze({ loginId: '', studentId: '', employeeId: '' });
const userPrefDefaults = Object.freeze({ webTheme: 0 });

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
