import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { appLog } from '../../core/appLog';
import { describeError } from '../../core/auth/describeError';
import type { MessageRuntime } from '../../core/messages/loadMessageRuntime';
import type { QuerySnapshot } from '../../platform/documents/types';
import type { UserDocumentWatch } from './UserDocumentWatch';

/**
 * One message per document of a query snapshot, in its order. A document that does not fit the
 * message is left out and reported through `watch`, so one bad record does not hide the others.
 */
export function messagesFromQuery<Desc extends DescMessage>(
  runtime: MessageRuntime,
  schema: Desc,
  snapshot: QuerySnapshot,
  watch: UserDocumentWatch,
  what: string,
): MessageShape<Desc>[] {
  const messages: MessageShape<Desc>[] = [];
  for (const doc of snapshot.docs) {
    try {
      messages.push(runtime.messageFromDocument(schema, doc.data()));
    } catch (error) {
      appLog(`A ${what} document was skipped: ${describeError(error)}`);
      watch.report(error, `reading a ${what}`);
    }
  }
  return messages;
}
