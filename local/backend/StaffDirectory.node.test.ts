import { readFile } from 'node:fs/promises';
import { generateStaffDirectory, staffDirectoryFile } from './generateStaffDirectory';
import { StaffDirectory } from './StaffDirectory';

const unit = (codeId: string, description: string) => ({ codeId, description });

const directory = StaffDirectory.fromJson({
  contacts: [
    {
      name: 'Kiri Ashford',
      positions: [
        { title: 'Lecturer', orgu: unit('CES-PHY', 'Physics, College of Engineering and Science') },
      ],
      teachingRoles: [{ subjectCode: 'PHY1002', role: 'Tutor' }],
    },
    {
      name: 'Oren Fenley',
      positions: [
        {
          title: 'Professor',
          orgu: unit('CHB-NUR', 'Nursing and Midwifery, College of Health and Biomedicine'),
        },
      ],
      teachingRoles: [{ subjectCode: 'NUR1001', role: 'Subject Coordinator' }],
    },
    { name: 'Ulric Kiriwood' },
    { name: 'Élodie Brandt', email: 'elodie.brandt@vuro.edu.au' },
    {
      name: 'Phyllis Grant',
      positions: [{ title: 'Lecturer', orgu: unit('CLJ-LAW', 'Law, College of Law and Justice') }],
    },
  ],
});

const names = (query: string, limit?: number) =>
  directory.search(query, limit).map((contact) => contact.name);

describe('StaffDirectory.search', () => {
  it.each<[string, string, string[]]>([
    ['nothing for an empty query', '', []],
    ['nothing for blanks', '   ', []],
    ['names by a word’s beginning, by family name', 'kiri', ['Kiri Ashford', 'Ulric Kiriwood']],
    ['only contacts that match every word', 'KIRI ash', ['Kiri Ashford']],
    ['name matches before unit and subject matches', 'phy', ['Phyllis Grant', 'Kiri Ashford']],
    ['a subject code', 'phy1002', ['Kiri Ashford']],
    ['a department', 'nursing midwifery', ['Oren Fenley']],
    ['a college, small words included', 'college of health', ['Oren Fenley']],
    ['a unit code', 'CHB', ['Oren Fenley']],
    ['without accents', 'elodie', ['Élodie Brandt']],
    ['beginnings of words only', 'shford', []],
    ['punctuation as a word break', 'ashford,  kiri!', ['Kiri Ashford']],
  ])('finds %s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('stops at the limit', () => {
    expect(names('kiri', 1)).toEqual(['Kiri Ashford']);
  });
});

describe('StaffDirectory.suggest', () => {
  it.each<[string, string[]]>([
    ['', []],
    ['phy', ['PHY1002', 'Phyllis Grant', 'Physics']],
    ['health', ['College of Health and Biomedicine']],
    ['midwifery', ['Nursing and Midwifery']],
    ['k', ['Kiri Ashford', 'Ulric Kiriwood']],
    ['college of l', ['College of Law and Justice']],
    ['law', ['Law', 'College of Law and Justice']],
  ])('suggests for "%s": %j', (query, expected) => {
    expect(directory.suggest(query)).toEqual(expected);
  });
});

describe('StaffDirectory.fromJson', () => {
  it.each([
    ['no contact list', { staff: [] }, /no "contacts" list/],
    ['a misspelt field', { contacts: [{ name: 'A' }, { nmae: 'B' }] }, /contact 1:/],
  ])('refuses %s', (_case, json, message) => {
    expect(() => StaffDirectory.fromJson(json)).toThrow(message);
  });
});

describe('local/data/staff.json', () => {
  it('is what the generator makes, so it can be made again', async () => {
    const committed = JSON.parse(await readFile(staffDirectoryFile, 'utf8')) as unknown;
    expect(committed).toEqual(generateStaffDirectory());
  });

  it('holds a few hundred fictional people with the shapes the app must show', async () => {
    const { contacts } = generateStaffDirectory();
    expect(contacts.length).toBeGreaterThanOrEqual(200);
    expect(new Set(contacts.map((contact) => contact.name)).size).toBe(contacts.length);
    const phones = contacts.flatMap((contact) => contact.phoneNumbers ?? []);
    for (const phone of phones) expect(phone).toMatch(/^03 (5550 \d{4}|7010 0\d{3})$/);
    for (const contact of contacts) {
      if (contact.email !== undefined) expect(contact.email).toMatch(/@vuro\.edu\.au$/);
    }
    expect(contacts.some((contact) => contact.phoneNumbers?.length === 5)).toBe(true);
    expect(contacts.some((contact) => Object.keys(contact).length === 1)).toBe(true);
    expect((await StaffDirectory.load()).size).toBe(contacts.length);
  });
});
