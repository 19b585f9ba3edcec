import { clone, create } from '@bufbuild/protobuf';
import {
  TimetableSubjectPrefSchema,
  UserPrefSchema,
  type UserPref,
} from '../../models/gen/vuro/appdata/appdata_pb';

/** The stored colour text of a subject, none when it has no entry or the entry's text is empty. */
export function storedSubjectColourText(
  preferences: UserPref,
  subjectCode: string,
): string | undefined {
  const text = preferences.timetableSubjectPref[subjectCode]?.defaultColour;
  return text === undefined || text === '' ? undefined : text;
}

/** A copy of the preferences with the subject's colour replaced; the given message is kept. */
export function preferencesWithSubjectColour(
  preferences: UserPref,
  subjectCode: string,
  colourText: string,
): UserPref {
  const next = clone(UserPrefSchema, preferences);
  next.timetableSubjectPref[subjectCode] = create(TimetableSubjectPrefSchema, {
    defaultColour: colourText,
  });
  return next;
}
