/*
 * Checks which rows profileRows gives for documents as they are stored, with snake_case keys. Each
 * case runs the raw data through messageFromDocument first, so the tests cover presence as well as
 * values: a key that is missing and a key holding an empty string can lead to different rows.
 * Comparing whole lists also pins the order and shows that nothing extra, such as a name, slips
 * in.
 */
import { create } from '@bufbuild/protobuf';
import { messageFromDocument } from '../core/messageFromDocument';
import { UserSchema } from '../models/gen/vuro/appdata/appdata_pb';
import type { DocumentData } from '../platform/documents/types';
import { profileRows } from './profileRows';

/** Rows as "label: value". */
function rowsOf(data: DocumentData): string[] {
  return profileRows(messageFromDocument(UserSchema, data)).map(
    (row) => `${row.label}: ${row.value}`,
  );
}

describe('profileRows', () => {
  // For a student address 's@x' and an empty staff address only the student one counts, so the
  // single Email row takes 's@x'. With an empty email_info neither counts, and the row falls back
  // to the unset staff address, which reads as an empty string.
  it.each<[string, DocumentData, string[]]>([
    [
      'every id and both addresses, names left out',
      {
        login_id: 's1234567',
        student_id: '1234567',
        employee_id: 'e77',
        email_info: { student_email: 's@student.vuro.edu.au', staff_email: 'e@vuro.edu.au' },
        name_info: { first_name: 'Ada', last_name: 'Vale' },
      },
      [
        'LoginID: s1234567',
        'Student ID: 1234567',
        'Employee ID: e77',
        'Student Email: s@student.vuro.edu.au',
        'Staff Email: e@vuro.edu.au',
      ],
    ],
    ['a login id key shown even when empty', { login_id: '' }, ['LoginID: ']],
    ['empty ids hidden', { student_id: '', employee_id: '' }, []],
    [
      'only a staff address: one Email row',
      { email_info: { staff_email: 'e@vuro.edu.au' } },
      ['Email: e@vuro.edu.au'],
    ],
    [
      'a student and an empty staff address: one Email row',
      { email_info: { student_email: 's@x', staff_email: '' } },
      ['Email: s@x'],
    ],
    ['an empty e-mail record still shows an empty Email row', { email_info: {} }, ['Email: ']],
    ['no e-mail record, no Email row', { login_id: 'a' }, ['LoginID: a']],
    ['a lowerCamelCase key is not the login id', { loginId: 'x' }, []],
  ])('%s', (_name, data, expected) => {
    expect(rowsOf(data)).toEqual(expected);
  });

  it('shows no rows for the empty record', () => {
    // A record made without any values has no login id present, unlike the case above where the
    // key exists but is empty.
    expect(profileRows(create(UserSchema))).toEqual([]);
  });
});
