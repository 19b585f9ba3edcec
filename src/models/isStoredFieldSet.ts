/**
 * Whether a stored record carried `field`: what the runtime's `isFieldSet` says of a singular
 * field of the app-data messages, all of which track presence (a set value is the record's own,
 * a default sits on its prototype). Plain property checks, so views can ask before the message
 * runtime has loaded; a test holds it equal to `isFieldSet` for every such field.
 */
export function isStoredFieldSet<M extends object>(record: M, field: keyof M & string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field) && record[field] !== undefined;
}
