import render from 'dom-serializer';
import { cloneNode, isTag, isText, type ChildNode, type Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

/*
 * The fragment is parsed with entity decoding off, so that what it says between elements can be
 * shown as written; the same option on the serializer gives the markup back unchanged. Texts that
 * the views show as plain text are decoded on their own.
 */
const asWritten = { decodeEntities: false } as const;

/**
 * Elements that show nothing, with everything in them: scripts and styles, and embedded or
 * interactive content that a stored text has no business carrying (frames, plug-ins, forms and
 * their controls, media and pictures from elsewhere). Wherever text is taken from a subtree, these
 * give none, at any depth.
 */
const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'canvas',
  'svg',
  'math',
  'map',
  'area',
  'dialog',
]);

/** Whether the node is an element that shows nothing (a script, a style, embedded content). */
export function isDroppedElement(node: ChildNode): boolean {
  return isTag(node) && droppedTags.has(node.name);
}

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

/** The text of all text nodes under the element, entities decoded, dropped elements left out. */
export function plainTextOf(element: Element): string {
  return plainTextOfNodes(element.children);
}

/**
 * The text of all text nodes in `nodes` and under them, in document order, entities decoded,
 * dropped elements left out. A walk with a stack of its own: the nodes may nest deeper than the
 * call stack reaches.
 */
export function plainTextOfNodes(nodes: readonly ChildNode[]): string {
  let text = '';
  const pending: ChildNode[] = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    // Each node on its own: an entity never spans two nodes.
    if (isText(node)) text += decodeHtmlText(node.data);
    else if (isTag(node) && !droppedTags.has(node.name)) {
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
    }
  }
  return text;
}

/** The markup of the element's child nodes, with the dropped elements (and their content) cut out. */
export function innerMarkupWithoutDropped(element: Element): string {
  const children = element.children.map((child) => cloneNode(child, true));
  const pending: ChildNode[] = [...children];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isTag(node)) continue;
    node.children = node.children.filter((child) => !isDroppedElement(child));
    pending.push(...node.children);
  }
  return markupOf(children.filter((child) => !isDroppedElement(child)));
}

/** An attribute's value with its entities decoded; undefined when the element has none. */
export function attributeOf(element: Element, name: string): string | undefined {
  const raw = element.attribs[name];
  return raw === undefined ? undefined : decodeHtmlText(raw);
}
