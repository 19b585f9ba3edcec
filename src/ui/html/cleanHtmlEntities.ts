/**
 * The two entities the stored texts use for typography, replaced before parsing: "&nbsp;" by a
 * blank, then "&rsquo;" by an apostrophe. Every other entity is left as written.
 */
export function cleanHtmlEntities(html: string): string {
  return html.replaceAll('&nbsp;', ' ').replaceAll('&rsquo;', "'");
}
