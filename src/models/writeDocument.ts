import { toJson, type DescMessage, type JsonObject, type MessageShape } from '@bufbuild/protobuf';

/**
 * The stored form of a message: one key per set field, named exactly as in the schema
 * (`notification_id`, `read_timestamp`), unset fields left out, Timestamps as RFC 3339 texts (so a
 * written time is a text in the store, not a store timestamp). Throws for a value the JSON form
 * cannot carry, such as a Timestamp outside the years 1 to 9999.
 */
export function writeDocument<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): JsonObject {
  const json = toJson(schema, message, { useProtoFieldName: true });
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${schema.typeName} is not stored as a document object`);
  }
  return json;
}
