import { readFile } from 'node:fs/promises';
import { fromJson, type JsonValue } from '@bufbuild/protobuf';
import { ContactSchema, type Contact } from '../../src/models/gen/vuro/app/app_pb';
import { staffDirectoryFile } from './generateStaffDirectory';

interface Entry {
  readonly contact: Contact;
  /** Words of the name, lower case. */
  readonly nameWords: readonly string[];
  /** Every word a search may match: the name's, subject codes, unit codes and unit names. */
  readonly words: readonly string[];
  readonly sortKey: string;
}

const defaultSearchLimit = 50;
const defaultSuggestionLimit = 8;

/**
 * The local backend's staff directory: search by first name, last name, subject code, college
 * and department. Every word of a query must begin a word of the contact (in any case, accents
 * ignored); contacts whose name matches come first, then by family name.
 */
export class StaffDirectory {
  private readonly entries: readonly Entry[];
  /** Whole names, subject codes, departments and colleges: what the search field may offer. */
  private readonly terms: readonly string[];

  private constructor(contacts: readonly Contact[]) {
    this.entries = contacts.map(entryOf);
    const terms = new Set<string>();
    for (const contact of contacts) {
      terms.add(contact.name);
      for (const role of contact.teachingRoles) terms.add(role.subjectCode);
      for (const position of contact.positions) {
        for (const unit of position.orgu?.description.split(', ') ?? []) terms.add(unit);
      }
    }
    terms.delete('');
    this.terms = [...terms].sort((a, b) => a.localeCompare(b));
  }

  /** Reads `local/data/staff.json` (or another file of its form). */
  static async load(file: string = staffDirectoryFile): Promise<StaffDirectory> {
    return StaffDirectory.fromJson(JSON.parse(await readFile(file, 'utf8')) as unknown);
  }

  /** Checks every contact against the message schema: a misspelt field stops the start. */
  static fromJson(json: unknown): StaffDirectory {
    const contacts = (json as { contacts?: unknown } | null)?.contacts;
    if (!Array.isArray(contacts)) throw new Error('The staff directory holds no "contacts" list');
    return new StaffDirectory(
      contacts.map((entry, index) => {
        try {
          return fromJson(ContactSchema, entry as JsonValue);
        } catch (error) {
          throw new Error(`Staff directory contact ${index}: ${(error as Error).message}`);
        }
      }),
    );
  }

  get size(): number {
    return this.entries.length;
  }

  search(query: string, limit: number = defaultSearchLimit): Contact[] {
    const wanted = wordsOf(query);
    if (wanted.length === 0) return [];
    return this.entries
      .filter((entry) => wanted.every((word) => entry.words.some((own) => own.startsWith(word))))
      .map((entry) => ({
        entry,
        score: wanted.filter((word) => entry.nameWords.some((own) => own.startsWith(word))).length,
      }))
      .sort((a, b) => b.score - a.score || a.entry.sortKey.localeCompare(b.entry.sortKey))
      .slice(0, limit)
      .map(({ entry }) => entry.contact);
  }

  /** Terms that begin with the text, or have a word that does; those that begin with it first. */
  suggest(query: string, limit: number = defaultSuggestionLimit): string[] {
    const wanted = wordsOf(query).join(' ');
    if (wanted === '') return [];
    const matches = this.terms
      .map((term) => ({ term, folded: wordsOf(term).join(' ') }))
      .filter(({ folded }) => ` ${folded}`.includes(` ${wanted}`));
    return matches
      .filter(({ folded }) => folded.startsWith(wanted))
      .concat(matches.filter(({ folded }) => !folded.startsWith(wanted)))
      .slice(0, limit)
      .map(({ term }) => term);
  }
}

function entryOf(contact: Contact): Entry {
  const nameWords = wordsOf(contact.name);
  const words = [
    ...nameWords,
    ...contact.teachingRoles.flatMap((role) => wordsOf(role.subjectCode)),
    ...contact.positions.flatMap((position) => [
      ...wordsOf(position.orgu?.codeId ?? ''),
      ...wordsOf(position.orgu?.description ?? ''),
    ]),
  ];
  const family = nameWords.at(-1) ?? '';
  return { contact, nameWords, words, sortKey: `${family} ${nameWords.join(' ')}` };
}

/** Lower case, accents dropped, split at everything that is neither letter nor digit. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}
