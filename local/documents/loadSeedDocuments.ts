import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { splitStorePath } from '../../src/platform/documents/DocumentEngine';
import { decodeDocumentData } from '../../src/platform/documents/documentJson';
import type { DocumentData } from '../../src/platform/documents/types';
import { demoResultsDocuments } from './demoResults';
import { demoTimetableDocuments } from './demoTimetable';

/** The demo accounts' documents (`local/data/documents/`). */
export const defaultSeedDir = path.join(__dirname, '..', 'data', 'documents');

/**
 * Reads a seed folder: every `.json` file is one document, whose path is the file's path inside
 * the folder without the extension ("users/s1234567.json" is the document users/s1234567), in
 * the JSON form of `documentJson.ts` (timestamps as {"$timestamp": "2026-03-02T09:00:00Z"}).
 * Markdown files are notes and skipped; anything else is refused, so a misnamed file is not
 * quietly left out.
 */
export async function loadSeedDocuments(dir: string): Promise<Record<string, DocumentData>> {
  const documents: Record<string, DocumentData> = {};
  for (const file of await listFiles(dir)) {
    const relative = path.relative(dir, file).split(path.sep).join('/');
    if (relative.endsWith('.md')) continue;
    try {
      if (!relative.endsWith('.json')) throw new Error('not a .json file');
      const documentPath = relative.slice(0, -'.json'.length);
      splitStorePath(documentPath, 'document');
      const json: unknown = JSON.parse(await readFile(file, 'utf8'));
      documents[documentPath] = decodeDocumentData(json);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Seed document ${relative}: ${reason}`, { cause: error });
    }
  }
  return documents;
}

/**
 * What the document server starts with by default: the seed folder (`defaultSeedDir`), the demo
 * student's timetable and the demo students' subject results, which are made at start around the
 * present week (`demoTimetable.ts`, `demoResults.ts`; the `VURO_LOCAL_TODAY` variable pins the
 * day). A seed file at a path made at start is refused, as it would be replaced without a word.
 */
export async function loadDemoDocuments(
  seedDir: string = defaultSeedDir,
): Promise<Record<string, DocumentData>> {
  const documents = await loadSeedDocuments(seedDir);
  const made = { ...demoTimetableDocuments(), ...demoResultsDocuments() };
  for (const [documentPath, data] of Object.entries(made)) {
    if (Object.hasOwn(documents, documentPath)) {
      throw new Error(`Seed document ${documentPath}.json: this document is made at start`);
    }
    documents[documentPath] = data;
  }
  return documents;
}

async function listFiles(dir: string): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(full)));
    else files.push(full);
  }
  return files.sort();
}
