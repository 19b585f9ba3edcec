import { randomBytes } from 'node:crypto';
import { Parser } from 'htmlparser2';
import { topicPath, type PushContent } from '../../src/platform/messaging/pushWire';
import type { LocalStackState } from './localStackState';

export interface LocalBroadcast {
  readonly title: string;
  /** An HTML fragment, as the inbox shows it ("<p>Body</p>"). */
  readonly bodyHtml: string;
  /** The broadcast's time; now by default. */
  readonly now?: Date;
}

export interface SentBroadcast {
  /** The inbox item's document id, which the push carries as "docref". */
  readonly id: string;
  readonly messageId: string;
  /** How many open browser builds the push reached. */
  readonly delivered: number;
}

type Fetch = typeof fetch;

const itemsCollection = 'notifications/vurobroadcast/items';
const topic = 'vurobroadcast';
const maxSummaryLength = 140;

/**
 * Does what the university's broadcast tool does, against the local stack: adds the message to
 * the broadcast inbox (through the document server's admin path) and then sends its push on the
 * broadcast topic, naming the new item under "docref". The push's text is the body without its
 * markup: a notification shows plain text.
 */
export async function sendLocalBroadcast(
  stack: Pick<LocalStackState, 'documents' | 'push' | 'adminSecret'>,
  broadcast: LocalBroadcast,
  fetchImpl: Fetch = fetch,
): Promise<SentBroadcast> {
  const now = broadcast.now ?? new Date();
  const id = broadcastId(now);
  const text = plainText(broadcast.bodyHtml);
  const headers = {
    authorization: `Bearer ${stack.adminSecret}`,
    'content-type': 'application/json',
  };

  const documentUrl = new URL(
    `admin/documents/${itemsCollection}/${encodeURIComponent(id)}`,
    stack.documents.replace(/^ws/, 'http'),
  );
  await expectOk(
    await fetchImpl(documentUrl, {
      method: 'PUT',
      headers,
      body: JSON.stringify({
        title: broadcast.title,
        body: broadcast.bodyHtml,
        summary: summaryOf(text),
        timestamp: { $timestamp: now.toISOString() },
      }),
    }),
    'Adding the inbox item',
  );

  const push: PushContent = {
    notification: { title: broadcast.title, body: text },
    data: { docref: id },
  };
  const response = await fetchImpl(new URL(`${topicPath(topic)}/messages`, stack.push), {
    method: 'POST',
    headers,
    body: JSON.stringify(push),
  });
  await expectOk(response, 'Sending the push');
  const sent = (await response.json()) as { messageId: string; delivered: number };
  return { id, messageId: sent.messageId, delivered: sent.delivered };
}

/** Sorts by time in a listing of the store, and stays unique when two are sent in one second. */
function broadcastId(now: Date): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
  return `local-${stamp}-${randomBytes(3).toString('hex')}`;
}

/** The text of an HTML fragment, entities decoded, blocks and line breaks as spaces. */
export function plainText(html: string): string {
  const parts: string[] = [];
  const parser = new Parser({
    ontext: (text) => parts.push(text),
    onopentag: (name) => {
      if (name === 'br' || name === 'p' || name === 'li' || name === 'div') parts.push(' ');
    },
    onclosetag: (name) => {
      if (name === 'p' || name === 'li' || name === 'div') parts.push(' ');
    },
  });
  parser.write(html);
  parser.end();
  return parts.join('').replace(/\s+/g, ' ').trim();
}

function summaryOf(text: string): string {
  if (text.length <= maxSummaryLength) return text;
  const cut = text.slice(0, maxSummaryLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > 0 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}

async function expectOk(response: Response, what: string): Promise<void> {
  if (response.ok) return;
  const detail = await response
    .json()
    .then((body: unknown) =>
      typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : '',
    )
    .catch(() => '');
  throw new Error(`${what} failed: HTTP ${response.status}${detail === '' ? '' : ` (${detail})`}`);
}
