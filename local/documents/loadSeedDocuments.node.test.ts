/*
 * Writes small seed trees into a temporary directory, made anew for each test and removed after
 * it, and checks what the loader returns or refuses. A second group loads the real demo data and
 * compares it with the issuer's accounts.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import { loadDemoAccounts } from '../oidc/loadDemoAccounts';
import { defaultSeedDir, loadSeedDocuments } from './loadSeedDocuments';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'seed-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function put(file: string, content: string): Promise<void> {
  await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
  await writeFile(path.join(dir, file), content);
}

describe('loadSeedDocuments', () => {
  it('makes each JSON file the document at its path, with tagged timestamps', async () => {
    await put('users/u1.json', '{"login_id": "u1"}');
    await put(
      'users/u1/calendar/class.json',
      '{"at": {"$timestamp": "2026-03-02T20:00:00.5+11:00"}}',
    );
    // A README at the top yields no document and no error, unlike the stray `.yaml` file refused
    // below.
    await put('README.md', '# notes');

    // 20:00:00.5 at +11:00 is 09:00:00.5 UTC, which gives 1772442000 whole seconds and 500,000,000
    // nanoseconds.
    expect(await loadSeedDocuments(dir)).toEqual({
      'users/u1': { login_id: 'u1' },
      'users/u1/calendar/class': { at: new DocumentTimestamp(1772442000, 500_000_000) },
    });
  });

  it.each<[string, string, string]>([
    ['a collection path', 'users.json', '{}'],
    ['a file that is not JSON', 'users/u1.json', '{login_id: u1}'],
    ['a file of another kind', 'users/u1.yaml', 'login_id: u1'],
    [
      'a timestamp that names no day',
      'users/u1.json',
      '{"at": {"$timestamp": "2026-02-30T00:00:00Z"}}',
    ],
    ['a list that is no document', 'users/u1.json', '[]'],
  ])('refuses %s, naming the file', async (_, file, content) => {
    await put(file, content);
    // A string given to `toThrow` must occur in the message, so the error has to name the file.
    // February 30 is refused too, not rolled over into March.
    await expect(loadSeedDocuments(dir)).rejects.toThrow(file);
  });
});

describe('the demo data', () => {
  // The issuer signs a demo account in by its account; the app shows the person of its user
  // document. Both must be the same person, or the demo contradicts itself on the first page.
  it.each(loadDemoAccounts().map((account) => [account.username, account] as const))(
    'gives %s one name and one e-mail address, in the issuer and in the documents',
    async (_, account) => {
      // The document is looked up by the account's subject, while its `login_id` holds the
      // username. An account without a student id puts no demand on `student_id`.
      const user = (await loadSeedDocuments(defaultSeedDir))[`users/${account.subject}`];
      expect(user).toMatchObject({
        login_id: account.username,
        name_info: { first_name: account.givenName, last_name: account.familyName },
        email_info: { student_email: account.email },
        ...(account.studentId === undefined ? {} : { student_id: account.studentId }),
      });
    },
  );
});
