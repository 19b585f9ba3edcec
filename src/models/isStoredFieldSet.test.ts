/*
 * Compares `isStoredFieldSet` with the runtime's `isFieldSet` on the singular fields of the
 * app-data messages. The schemas come from the file descriptor, so a message added there is
 * covered without a change here. For each schema the records are an empty one and two read through
 * `readDocument` from generated documents, one with zeros and one with samples.
 */
import { create, isFieldSet, type DescMessage, type Message } from '@bufbuild/protobuf';
import { readDocument } from './readDocument';
import { file_vuro_appdata_appdata } from './gen/vuro/appdata/appdata_pb';
import { isStoredFieldSet } from './isStoredFieldSet';

/** Every field of the schema that tracks presence: what views ask `isStoredFieldSet` about. */
function singularFields(schema: DescMessage) {
  return schema.fields.filter((field) => field.fieldKind !== 'list' && field.fieldKind !== 'map');
}

/** A document with every singular field of `schema` set to its zero value, or to a sample. */
function documentOf(schema: DescMessage, zero: boolean): Record<string, unknown> {
  // Keys are the schema's own field names, the snake_case spelling that `readDocument` accepts;
  // `localName` would be ignored for names of several words.
  const data: Record<string, unknown> = {};
  for (const field of singularFields(schema)) {
    if (field.fieldKind === 'message') {
      // A message field has no zero value, so both documents carry the same one. A Timestamp is
      // read from a date text; an object would be refused.
      data[field.name] =
        field.message.typeName === 'google.protobuf.Timestamp' ? '2026-03-01T00:00:00Z' : {};
    } else if (field.fieldKind === 'enum') {
      // The last declared value serves as the sample, so it is a number the enumeration defines.
      data[field.name] = zero ? 0 : field.enum.values[field.enum.values.length - 1]?.number;
    } else if (field.scalar === 9) {
      data[field.name] = zero ? '' : 'x';
    } else if (field.scalar === 8) {
      data[field.name] = !zero;
    } else {
      data[field.name] = zero ? 0 : 3;
    }
  }
  return data;
}

describe('isStoredFieldSet', () => {
  // Messages made only of lists and maps have nothing to compare and are left out.
  const schemas = file_vuro_appdata_appdata.messages.filter(
    (schema) => singularFields(schema).length > 0,
  );

  it.each(schemas.map((schema) => [schema.typeName, schema] as const))(
    'answers as isFieldSet for every field of %s: empty, read with zeros, read with values',
    (_name, schema) => {
      // The zero record is the telling one: its values equal the defaults, yet its fields must
      // count as set, unlike those of the empty record.
      const records: Message[] = [
        create(schema),
        readDocument(schema, documentOf(schema, true)),
        readDocument(schema, documentOf(schema, false)),
      ];
      for (const record of records) {
        for (const field of singularFields(schema)) {
          const key = field.localName as keyof typeof record & string;
          expect([field.name, isStoredFieldSet(record, key)]).toEqual([
            field.name,
            isFieldSet(record, field),
          ]);
        }
      }
    },
  );
});
