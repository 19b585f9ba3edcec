/*
 * Checks a broadcast end to end against a document server and a push server running on loopback,
 * with one subscribed client standing for the device. Both servers share one secret because
 * `sendLocalBroadcast` sends the same bearer token to each. The main test compares what was
 * stored, what the device received and what the call returned. The state file suite starts no
 * server: the process id in a file decides whether it counts as current, ended or taken over.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';

import { DocumentTimestamp } from '../../src/platform/documents/DocumentTimestamp';
import type { PushMessage } from '../../src/platform/messaging/types';
import { WebMessaging } from '../../src/platform/messaging/web';
import { newAdminSecret } from '../documents/adminRequest';
import { startDocumentServer, type DocumentServer } from '../documents/startDocumentServer';
import { readLocalStackState, writeLocalStackState } from './localStackState';
import { plainText, sendLocalBroadcast } from './sendLocalBroadcast';
import { startPushServer, type PushServer } from './startPushServer';

describe('sendLocalBroadcast', () => {
  const adminSecret = newAdminSecret();
  let documents: DocumentServer;
  let push: PushServer;
  let device: WebMessaging;

  beforeEach(async () => {
    documents = await startDocumentServer({
      seed: {},
      verifyIdToken: () => Promise.reject(new Error('no tokens here')),
      adminSecret,
    });
    push = await startPushServer({ publishSecret: adminSecret });
    device = new WebMessaging({
      url: push.url,
      WebSocket: NodeWebSocket,
      onBadFrame: (error) => {
        throw error;
      },
    });
    // Has to come before any publish: the push server keeps nothing for later subscribers, so
    // `delivered` would be 0 and the awaited message would not arrive.
    await device.subscribeToTopic('vurobroadcast');
  });
  afterEach(async () => {
    device.close();
    await Promise.all([documents.close(), push.close()]);
  });

  it('adds the inbox item, then sends its push naming it', async () => {
    // The handler is in place before the send, since the push may reach the device before the
    // publish request is answered.
    const received = new Promise<PushMessage>((resolve) => device.onForegroundMessage(resolve));
    const sent = await sendLocalBroadcast(
      { documents: documents.url, push: push.url, adminSecret },
      {
        title: 'Exam timetable',
        bodyHtml: '<p>The timetable is <b>out</b>.</p><p>Good luck &amp; see you.</p>',
        now: new Date('2026-05-04T10:20:30.456Z'),
      },
    );
    // 10:20:30.456Z loses its separators and fraction and becomes 102030; three random bytes give
    // the six hex digits.
    expect(sent.id).toMatch(/^local-20260504T102030-[0-9a-f]{6}$/);
    expect(sent.delivered).toBe(1);
    // The `.456` is stored as 456,000,000 ns beside the whole seconds. The text is under 140
    // characters, so the summary is uncut and equals the push body.
    expect(documents.backend.read(`notifications/vurobroadcast/items/${sent.id}`)).toEqual({
      title: 'Exam timetable',
      body: '<p>The timetable is <b>out</b>.</p><p>Good luck &amp; see you.</p>',
      summary: 'The timetable is out. Good luck & see you.',
      timestamp: new DocumentTimestamp(1777890030, 456_000_000),
    });
    expect(await received).toEqual({
      messageId: sent.messageId,
      data: { docref: sent.id },
      notification: {
        title: 'Exam timetable',
        body: 'The timetable is out. Good luck & see you.',
        android: { channelId: undefined },
      },
    });
  });

  it('sends no push when the item could not be added', async () => {
    const first = new Promise<PushMessage>((resolve) => device.onForegroundMessage(resolve));
    // The new secret differs from the servers' one, so the PUT gets 401 and `expectOk` throws
    // before the publish request is made.
    await expect(
      sendLocalBroadcast(
        { documents: documents.url, push: push.url, adminSecret: newAdminSecret() },
        { title: 'T', bodyHtml: '<p>B</p>' },
      ),
    ).rejects.toThrow('Adding the inbox item failed: HTTP 401');
    // Pushes arrive in order: when this one is the first, none came before it.
    push.publish('vurobroadcast', { data: { probe: 'after' } });
    expect((await first).data).toEqual({ probe: 'after' });
  });

  // Block tags and `br` add spaces, and runs of whitespace are collapsed at the end: the first
  // case has two spaces between its words until then.
  it.each([
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['Line<br>break', 'Line break'],
    ['<ul><li>a</li><li>b</li></ul>', 'a b'],
    ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    ['  spaced\n\tout  ', 'spaced out'],
  ])('takes the text of %p as %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('the local stack state file', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'vuro-stack-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  const state = (pid: number) => ({
    pid,
    documents: 'ws://127.0.0.1:1/',
    push: 'http://127.0.0.1:2/',
    adminSecret: newAdminSecret(),
  });

  it('is written for this user only, read back, and removed only by the start that wrote it', async () => {
    const file = path.join(dir, '.state', 'stack.json');
    const mine = state(process.pid);
    const remove = await writeLocalStackState(mine, file);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await readLocalStackState(file)).toEqual(mine);

    // A later start took the file over: the earlier one's clean-up must leave it.
    await writeFile(file, JSON.stringify({ ...state(process.pid + 1) }));
    // The file now names another pid than `mine`, and the clean-up removes it only when the two
    // are equal.
    await remove();
    // Parsed directly, because `readLocalStackState` would reject a pid that has no live process.
    expect(JSON.parse(await readFile(file, 'utf8')).pid).toBe(process.pid + 1);
  });

  // 2 ** 22 is the highest pid limit on 64-bit Linux, so no process there has the second case's
  // pid. `{"pid": 1}` fails on its missing addresses before the process is looked up.
  it.each<[string, string | undefined, RegExp]>([
    ['no file', undefined, /No local stack is running/],
    ['a file of an ended process', JSON.stringify(state(2 ** 22 + 12345)), /has ended/],
    ['a file that describes no stack', '{"pid": 1}', /does not describe a local stack/],
  ])('explains %s', async (_name, contents, message) => {
    const file = path.join(dir, 'stack.json');
    if (contents !== undefined) await writeFile(file, contents);
    await expect(readLocalStackState(file)).rejects.toThrow(message);
  });
});
