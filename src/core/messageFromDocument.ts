import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { readDocument } from '../models/readDocument';
import type { DocumentData } from '../platform/documents/types';
import { normalizeDocumentForProtoJson } from './normalizeDocumentForProtoJson';

/**
 * A stored document's data as a message of `schema`: normalised (in place) and read with the
 * app's strict rules. Throws when a value does not fit its field; the reading holder reports it.
 */
export function messageFromDocument<Desc extends DescMessage>(
  schema: Desc,
  data: DocumentData,
): MessageShape<Desc> {
  return readDocument(schema, normalizeDocumentForProtoJson(data));
}
