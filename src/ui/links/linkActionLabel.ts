import type { LinkActionKind } from './VuroLinkType';

/**
 * The spoken label of a link: the verb and a blank, then the name and a blank when there is a
 * name, then the subject when the kind has one. The blanks stay even where nothing follows them
 * ("Call Student Centre "), as screen readers have always been given them.
 */
export function linkActionLabel(kind: LinkActionKind, name?: string): string {
  let label = `${kind.verb} `;
  if (name !== undefined) label += `${name} `;
  if (kind.subject !== undefined) label += kind.subject;
  return label;
}
