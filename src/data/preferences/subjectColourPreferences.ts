import { emptyUserPref, timetableSubjectPref } from '../../models/emptyRecords';
import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';

/** The stored colour text of a subject, none when it has no entry or the entry's text is empty. */
export function storedSubjectColourText(
  preferences: UserPref,
  subjectCode: string,
): string | undefined {
  const text = preferences.timetableSubjectPref[subjectCode]?.defaultColour;
  return text === undefined || text === '' ? undefined : text;
}

/** The stored form of a colour: "0x" and the eight lower-case hex digits of its ARGB value. */
export function subjectColourText(argb: number): string {
  return `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

/**
 * The preferences to write for a new subject colour: that one entry and nothing else. The holder
 * writes with a merge, so the document keeps every other subject, the theme and whatever fields
 * this app does not know. Building the write from the holder's copy instead would put back stale
 * entries, or nothing but this one when the dialog was opened before the document arrived.
 */
export function subjectColourUpdate(subjectCode: string, argb: number): UserPref {
  // A key of its own even for a code such as "__proto__".
  return Object.assign(emptyUserPref(), {
    timetableSubjectPref: { [subjectCode]: timetableSubjectPref(subjectColourText(argb)) },
  });
}
