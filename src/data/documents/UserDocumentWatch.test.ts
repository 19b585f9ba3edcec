import { captureAppLog } from '../../core/testing/captureAppLog';
import { MemoryAuth } from '../../platform/auth/memory';
import { MemoryDocuments } from '../../platform/documents/memory';
import { lateSnapshotDocumentsFixture } from '../../platform/documents/testing/lateSnapshotDocumentsFixture';
import type { DocumentReference } from '../../platform/documents/types';
import { createMemoryServices } from '../../platform/memoryServices';
import type { PlatformServices } from '../../platform/PlatformServices';
import { UserDocumentWatch } from './UserDocumentWatch';

const student = { uid: 'platform-1', providerUid: 's1234567' };
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const logLines = captureAppLog();

function setUp() {
  const late = lateSnapshotDocumentsFixture(
    new MemoryDocuments({ 'users/s1234567': { login_id: 's1234567' } }),
  );
  const memory = createMemoryServices({ auth: new MemoryAuth({ user: student }) });
  const services: PlatformServices = { ...memory, documents: late.service };
  return { late, services };
}

describe('UserDocumentWatch', () => {
  it('drops what an ended generation still receives, and ends what it is given afterwards', async () => {
    const { late, services } = setUp();
    const watch = new UserDocumentWatch(services, 'Test');
    const seen: string[] = [];
    const first = watch.begin();
    const reference: DocumentReference = services.documents.store().doc('users/s1234567');
    first.listen(
      reference,
      () => seen.push('first'),
      () => seen.push('first error'),
    );
    await settle();
    const second = watch.begin();
    expect(first.current).toBe(false);
    second.listen(
      reference,
      () => seen.push('second'),
      () => seen.push('second error'),
    );
    await settle();
    late.deliverLate();
    expect(seen).toEqual(['first', 'second']);

    watch.stop();
    const ended = jest.fn();
    second.own(ended);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', null, undefined, []],
    [
      'an id that cannot key a document',
      { uid: 'p', providerUid: 'a/b' },
      undefined,
      ['Test: the user id cannot key documents'],
    ],
    ['a valid id', student, 's1234567', []],
  ])('gives the user id when %s', (_name, user, expected, lines) => {
    const services = createMemoryServices({ auth: new MemoryAuth({ user }) });
    expect(new UserDocumentWatch(services, 'Test').userId()).toBe(expected);
    expect(logLines).toEqual(lines);
  });
});
