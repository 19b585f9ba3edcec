import type { DescEnum, EnumShape } from '@bufbuild/protobuf';

/*
 * Lookups on the generated enumerations by their descriptors (`ThemeSchema`,
 * `EnrolmentStepTypeSchema`, ...). Names are the full value names of the schema
 * ("ENROLMENT_STEP_TYPE_ACCEPT_OFFER"); the generated TypeScript keys drop the prefix.
 */

const byName = new WeakMap<DescEnum, Map<string, number>>();

/** The value with this number, or `undefined` when the enumeration defines none. */
export function enumFromNumber<Desc extends DescEnum>(
  schema: Desc,
  value: number,
): EnumShape<Desc> | undefined {
  if (!Number.isInteger(value)) {
    return undefined;
  }
  const known = schema.value[value];
  return known === undefined ? undefined : (known.number as EnumShape<Desc>);
}

/** The value with exactly this full name, or `undefined`. */
export function enumFromName<Desc extends DescEnum>(
  schema: Desc,
  name: string,
): EnumShape<Desc> | undefined {
  let names = byName.get(schema);
  if (names === undefined) {
    names = new Map(schema.values.map((v) => [v.name, v.number]));
    byName.set(schema, names);
  }
  return names.get(name) as EnumShape<Desc> | undefined;
}

/** The full name of a value, or `undefined` for a number the enumeration does not define. */
export function enumValueName<Desc extends DescEnum>(
  schema: Desc,
  value: EnumShape<Desc>,
): string | undefined {
  return Number.isInteger(value) ? schema.value[value]?.name : undefined;
}
