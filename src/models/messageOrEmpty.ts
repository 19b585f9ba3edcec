import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

const empties = new WeakMap<DescMessage, object>();

/**
 * An unset message field is `undefined` in the generated code; views read through this to get the
 * empty message instead, whose fields read as their defaults:
 * `messageOrEmpty(CourseCompletionSchema, course.completion).totalCp` is 0 for a course without
 * a completion.
 *
 * The empty message is one frozen instance per type, shared by every caller: read it, never
 * change it (create a message to fill in).
 */
export function messageOrEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | undefined,
): Readonly<MessageShape<Desc>> {
  return value ?? emptyMessage(schema);
}

/** The shared frozen empty message of `schema`. */
export function emptyMessage<Desc extends DescMessage>(schema: Desc): Readonly<MessageShape<Desc>> {
  let empty = empties.get(schema);
  if (empty === undefined) {
    const message: MessageShape<Desc> = create(schema);
    // Lists and maps are the only own containers of an empty message; freeze them too.
    for (const value of Object.values(message)) {
      if (typeof value === 'object' && value !== null) {
        Object.freeze(value);
      }
    }
    empty = Object.freeze(message);
    empties.set(schema, empty);
  }
  return empty as Readonly<MessageShape<Desc>>;
}
