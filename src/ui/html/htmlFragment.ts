import render from 'dom-serializer';
import { isTag, isText, type ChildNode, type Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

/*
 * The fragment is parsed with entity decoding off, so that what it says between elements can be
 * shown as written; the same option on the serializer gives the markup back unchanged. Texts that
 * the views show as plain text are decoded on their own.
 */
const asWritten = { decodeEntities: false } as const;

/** The fragment's top-level nodes, entities left as written ("</br>" is a line break). */
export function parseHtmlFragment(html: string): ChildNode[] {
  return parseDocument(html, asWritten).children;
}

/** The markup of `nodes` as text, entities as written. */
export function markupOf(nodes: ChildNode | readonly ChildNode[]): string {
  return render(nodes as ChildNode | ChildNode[], asWritten);
}

/** The markup of the element's child nodes. */
export function innerMarkupOf(element: Element): string {
  return markupOf(element.children);
}

/** The element's child elements, in order. */
export function childElementsOf(element: Element): Element[] {
  return element.children.filter(isTag);
}

/**
 * `raw` with its entities decoded. The text is parsed as a document of its own; "<" is escaped
 * first, so nothing in it can turn into an element.
 */
export function decodeHtmlText(raw: string): string {
  if (!raw.includes('&')) return raw;
  return DomUtils.textContent(parseDocument(raw.replaceAll('<', '&lt;'), { decodeEntities: true }));
}

/** The text of all text nodes under the element, entities decoded. */
export function plainTextOf(element: Element): string {
  let text = '';
  const visit = (nodes: readonly ChildNode[]) => {
    for (const node of nodes) {
      // Each node on its own: an entity never spans two nodes.
      if (isText(node)) text += decodeHtmlText(node.data);
      else if (isTag(node)) visit(node.children);
    }
  };
  visit(element.children);
  return text;
}

/** An attribute's value with its entities decoded; undefined when the element has none. */
export function attributeOf(element: Element, name: string): string | undefined {
  const raw = element.attribs[name];
  return raw === undefined ? undefined : decodeHtmlText(raw);
}
