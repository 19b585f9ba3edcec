import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { readDocument } from '../models/readDocument';
import { readDocumentDirectly } from '../models/readDocumentDirectly';
import { DocumentTimestamp } from '../platform/documents/DocumentTimestamp';
import type { DocumentData } from '../platform/documents/types';
import { normalizeDocumentForProtoJson } from './normalizeDocumentForProtoJson';

/**
 * A stored document's data as a message of `schema`: normalised and read with the app's strict
 * rules. Throws when a value does not fit its field; the reading holder reports it.
 *
 * A document whose values all plainly fit is read as it is, its store timestamps taken as the
 * numbers they are (giving what their normalised texts read as), and is left unchanged. Any other
 * is normalised in place and read the long way, which also words the error.
 */
export function messageFromDocument<Desc extends DescMessage>(
  schema: Desc,
  data: DocumentData,
): MessageShape<Desc> {
  return (
    readDocumentDirectly(schema, data, DocumentTimestamp) ??
    readDocument(schema, normalizeDocumentForProtoJson(data))
  );
}
