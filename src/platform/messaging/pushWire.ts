/**
 * The local push server's protocol (`local/push/`), shared by the server and the browser build's
 * messaging adapter.
 *
 * A device listens to a topic with a WebSocket at `topics/<topic>` (the topic URI-encoded); the
 * server sends JSON text frames: first `{"type": "subscribed", "topic": ...}`, then one
 * `{"type": "message", "topic": ..., "message": {...}}` per push. The device sends nothing.
 * Pushes are published with an authorised HTTP POST to `topics/<topic>/messages` whose body is a
 * `PushContent`.
 */

/** What a sender puts into a push: the notification part shown to the user, and string data. */
export interface PushContent {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export interface WirePushMessage extends PushContent {
  readonly messageId: string;
}

export type PushFrame =
  | { readonly type: 'subscribed'; readonly topic: string }
  | { readonly type: 'message'; readonly topic: string; readonly message: WirePushMessage };

/** The service's limit on a message's content, in UTF-8 bytes of its JSON form. */
export const maxPushContentBytes = 4096;

export class PushWireError extends Error {
  override readonly name = 'PushWireError';
}

/** The path of a topic below the server's address. */
export function topicPath(topic: string): string {
  return `topics/${encodeURIComponent(topic)}`;
}

/** A frame from the server; throws `PushWireError` for anything else. */
export function parsePushFrame(text: string): PushFrame {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PushWireError('A push frame is not JSON.');
  }
  const frame = objectOf(json, 'A push frame');
  const topic = frame.topic;
  if (typeof topic !== 'string') throw new PushWireError('A push frame has no topic.');
  if (frame.type === 'subscribed') return { type: 'subscribed', topic };
  if (frame.type !== 'message') throw new PushWireError('A push frame of an unknown type.');
  const message = objectOf(frame.message, 'A pushed message');
  if (typeof message.messageId !== 'string' || message.messageId === '') {
    throw new PushWireError('A pushed message has no id.');
  }
  return {
    type: 'message',
    topic,
    message: { messageId: message.messageId, ...parsePushContent(message) },
  };
}

/**
 * The content of a push, checked: data values are strings, the notification's title and body
 * are strings when present, and the whole stays within `maxPushContentBytes`.
 */
export function parsePushContent(json: unknown): PushContent {
  const content = objectOf(json, 'A push');
  const entries =
    content.data === undefined ? [] : Object.entries(objectOf(content.data, 'Push data'));
  if (entries.some(([, value]) => typeof value !== 'string')) {
    throw new PushWireError('Push data values are strings.');
  }
  // fromEntries defines every key as data, "__proto__" included.
  const data = Object.fromEntries(entries) as Record<string, string>;
  let notification: PushContent['notification'];
  if (content.notification !== undefined) {
    const part = objectOf(content.notification, 'A notification part');
    const title = optionalText(part.title, 'title');
    const body = optionalText(part.body, 'body');
    notification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
    };
  }
  const result: PushContent = notification === undefined ? { data } : { notification, data };
  if (new TextEncoder().encode(JSON.stringify(result)).length > maxPushContentBytes) {
    throw new PushWireError(`A push carries at most ${maxPushContentBytes} bytes.`);
  }
  return result;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new PushWireError(`A notification's ${name} is text.`);
  return value;
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PushWireError(`${what} is not an object.`);
  }
  return value as Record<string, unknown>;
}
