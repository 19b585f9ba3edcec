import type { User } from '../models/gen/vuro/appdata/appdata_pb';
import { isStoredFieldSet } from '../models/isStoredFieldSet';

export interface ProfileRow {
  readonly label: string;
  readonly value: string;
}

/**
 * The rows of the profile page, in order. Ids show only when not empty, except the login id,
 * which shows whenever the document has it. With both e-mail addresses each gets its own row;
 * otherwise one "Email" row, the staff address standing in for a missing student one. Names are
 * not shown.
 */
export function profileRows(user: User): ProfileRow[] {
  const rows: ProfileRow[] = [];
  if (isStoredFieldSet(user, 'loginId')) {
    rows.push({ label: 'LoginID', value: user.loginId });
  }
  if (isStoredFieldSet(user, 'studentId') && user.studentId !== '') {
    rows.push({ label: 'Student ID', value: user.studentId });
  }
  if (isStoredFieldSet(user, 'employeeId') && user.employeeId !== '') {
    rows.push({ label: 'Employee ID', value: user.employeeId });
  }
  const email = user.emailInfo;
  if (email !== undefined) {
    const hasStudent = isStoredFieldSet(email, 'studentEmail') && email.studentEmail !== '';
    const hasStaff = isStoredFieldSet(email, 'staffEmail') && email.staffEmail !== '';
    if (hasStudent && hasStaff) {
      rows.push({ label: 'Student Email', value: email.studentEmail });
      rows.push({ label: 'Staff Email', value: email.staffEmail });
    } else {
      rows.push({ label: 'Email', value: hasStudent ? email.studentEmail : email.staffEmail });
    }
  }
  return rows;
}
