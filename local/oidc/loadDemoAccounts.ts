import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A person who can sign in at the local issuer. */
export interface DemoAccount {
  /** What the login form takes (any case). */
  readonly username: string;
  /** A plain setting of the local stack; no real system knows it. */
  readonly password: string;
  /** The stable subject of the ID token: the app keys the user's documents by it. */
  readonly subject: string;
  readonly affiliation: 'student' | 'applicant';
  readonly givenName: string;
  readonly familyName: string;
  readonly email: string;
  /** Students only. */
  readonly studentId?: string;
}

export const defaultAccountsFile = path.join(__dirname, '..', 'data', 'accounts.json');

/**
 * Reads the demo accounts. A malformed file stops the issuer from starting: an account that
 * silently went missing would only show up as a sign-in that fails for no visible reason.
 */
export function loadDemoAccounts(file: string = defaultAccountsFile): readonly DemoAccount[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const list = isRecord(parsed) ? parsed.accounts : undefined;
  if (!Array.isArray(list) || list.length === 0) {
    throw new Error(`${file}: "accounts" must be a non-empty list`);
  }
  const accounts = list.map((entry, index) => readAccount(entry, `${file}: account ${index + 1}`));
  for (const key of ['username', 'subject'] as const) {
    const seen = new Set<string>();
    for (const account of accounts) {
      const value = key === 'username' ? account.username.toLowerCase() : account.subject;
      if (seen.has(value)) throw new Error(`${file}: two accounts share the ${key} "${value}"`);
      seen.add(value);
    }
  }
  return accounts;
}

function readAccount(entry: unknown, where: string): DemoAccount {
  if (!isRecord(entry)) throw new Error(`${where} is not an object`);
  const text = (key: string): string => {
    const value = entry[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`${where}: "${key}" must be a non-empty string`);
    }
    return value;
  };
  const affiliation = text('affiliation');
  if (affiliation !== 'student' && affiliation !== 'applicant') {
    throw new Error(`${where}: "affiliation" must be "student" or "applicant"`);
  }
  const subject = text('subject');
  // The subject becomes a document path segment in the app.
  if (!/^[A-Za-z0-9_-]+$/.test(subject)) {
    throw new Error(`${where}: "subject" may hold only letters, digits, "_" and "-"`);
  }
  return {
    username: text('username'),
    password: text('password'),
    subject,
    affiliation,
    givenName: text('givenName'),
    familyName: text('familyName'),
    email: text('email'),
    ...(entry.studentId === undefined ? {} : { studentId: text('studentId') }),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
