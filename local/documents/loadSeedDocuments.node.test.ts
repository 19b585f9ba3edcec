import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import { loadSeedDocuments } from './loadSeedDocuments';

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
    await put('README.md', '# notes');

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
    await expect(loadSeedDocuments(dir)).rejects.toThrow(file);
  });
});
