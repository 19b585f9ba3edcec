import { isTag, isText, type ChildNode, type Element } from 'domhandler';
import { useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { AccessibleLabel } from '../text/AccessibleLabel';
import { AppText } from '../text/AppText';
import { bodyTextStyle, boldBodyTextStyle } from '../text/bodyTextStyle';
import { argbToCss } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { italicFamily } from '../theme/openSansFamily';
import { useAppTheme } from '../theme/useAppTheme';
import { isFollowedLink } from '../links/openExternalLink';
import { TextLink } from '../links/TextLink';
import { cleanHtmlEntities } from './cleanHtmlEntities';
import type { HtmlContentViewProps } from './HtmlContentView';
import {
  attributeOf,
  childElementsOf,
  decodeHtmlText,
  innerMarkupOf,
  innerMarkupWithoutDropped,
  isDroppedElement,
  markupOf,
  parseHtmlFragment,
  plainTextOf,
  plainTextOfNodes,
} from './htmlFragment';
import {
  headingSizeFactors,
  htmlCssColour,
  htmlStyleBuilder,
  type HtmlCss,
} from './htmlStyleBuilder';

/*
 * The drawing of `HtmlContentView`: with the HTML parser and its entity tables it is a file of its
 * own in the browser build, loaded once the first screen is painted rather than with the first
 * bundle.
 */

/** What every element's rendering reads. */
interface HtmlRenderContext {
  readonly theme: AppTheme;
  readonly textColour?: number;
  readonly linkColour?: number;
  /** The theme's content colour as CSS, for the elements the app does not replace. */
  readonly cssColour: string;
  /** How many elements deep the rendering is; past `htmlMaxDepth` the rest is plain text. */
  readonly depth: number;
}

/**
 * The deepest element nesting drawn as views. A stored text may nest far deeper (a broadcast of a
 * few thousand nested elements), and each level costs the renderer a good part of the call stack:
 * below this depth the content shows as plain text.
 */
const htmlMaxDepth = 32;

function deeper(context: HtmlRenderContext): HtmlRenderContext {
  return { ...context, depth: context.depth + 1 };
}

/** The space above and below a text block. */
const htmlBlockSpace = 8;

/** Elements laid out as blocks of their own; everything else flows in the text. */
const blockTags: ReadonlySet<string> = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'blockquote',
  'figure',
  'figcaption',
  'address',
  'center',
  'pre',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'html',
  'body',
]);

/** The parsed fragment drawn in the app's views. */
export function HtmlFragmentView({ html, textColour, linkColour, testID }: HtmlContentViewProps) {
  const theme = useAppTheme();
  const nodes = useMemo(() => parseHtmlFragment(cleanHtmlEntities(html)), [html]);
  const context: HtmlRenderContext = {
    theme,
    textColour,
    linkColour,
    cssColour: htmlCssColour(theme),
    depth: 0,
  };
  return <View testID={testID}>{renderFragment(nodes, context, 'html')}</View>;
}

/** The view the app draws for an element, or undefined for the default rendering. */
function htmlElementBuilder(
  element: Element,
  context: HtmlRenderContext,
  key: string,
): ReactNode | undefined {
  const { theme } = context;
  switch (element.name) {
    case 'p':
      return <HtmlParagraph key={key} element={element} context={context} />;
    case 'a':
      return htmlLink(element, context, key);
    case 'i':
      return htmlTextBlock(
        context,
        context.textColour,
        attributeOf(element, 'aria-label'),
        italicStyle(bodyTextStyle(theme)),
        plainTextOf(element),
        key,
      );
    case 'strong':
    case 'b':
      return htmlTextBlock(
        context,
        context.textColour,
        attributeOf(element, 'aria-label'),
        boldBodyTextStyle(theme),
        plainTextOf(element),
        key,
      );
    case 'script':
      return <View key={key} />;
    default: {
      const factor = headingSizeFactors.get(element.name);
      if (factor === undefined) return undefined;
      return htmlHeading(element, factor, context, key);
    }
  }
}

/** The fragment's nodes as a column: the way a nested view renders a paragraph's child too. */
function renderFragment(
  nodes: readonly ChildNode[],
  context: HtmlRenderContext,
  key: string,
): ReactNode[] {
  return renderBlockNodes(nodes, context, defaultTextStyle(context), key);
}

function htmlTextBlock(
  context: HtmlRenderContext,
  colour: number | undefined,
  ariaLabel: string | undefined,
  style: TextStyle,
  text: string,
  key: string,
): ReactNode {
  const textColour = colour ?? context.theme.colours.content;
  const run = (
    <AppText
      style={[style, { color: argbToCss(textColour) }]}
      accessibilityLabel={isGiven(ariaLabel) ? ariaLabel : undefined}
    >
      {text}
    </AppText>
  );
  return (
    <View key={key} style={{ marginVertical: htmlBlockSpace }}>
      {isGiven(ariaLabel) ? <AccessibleLabel label={ariaLabel}>{run}</AccessibleLabel> : run}
    </View>
  );
}

function htmlHeading(
  element: Element,
  factor: number,
  context: HtmlRenderContext,
  key: string,
): ReactNode {
  const bold = boldBodyTextStyle(context.theme);
  const style: TextStyle = { ...bold, fontSize: (bold.fontSize ?? 16) * factor };
  return htmlTextBlock(
    context,
    context.textColour,
    attributeOf(element, 'aria-label'),
    style,
    plainTextOf(element),
    key,
  );
}

function htmlLink(element: Element, context: HtmlRenderContext, key: string): ReactNode {
  const href = attributeOf(element, 'href');
  // Anything else (no target, plain http, an upper-case scheme, a relative path, "javascript:")
  // leaves an empty box: its text is not shown either.
  if (href === undefined || !isFollowedLink(href)) return <View key={key} />;
  const link = <TextLink label={plainTextOf(element)} target={href} colour={context.linkColour} />;
  const ariaLabel = attributeOf(element, 'aria-label');
  if (!isGiven(ariaLabel)) return <View key={key}>{link}</View>;
  // The label hides the link from screen readers, so activating the label follows the link.
  return (
    <AccessibleLabel key={key} label={ariaLabel} link={href}>
      {link}
    </AccessibleLabel>
  );
}

/**
 * A paragraph: without child elements a text block; with them one text of runs, in which the
 * text between the children is shown as written (entities other than the two cleaned ones
 * stay), a br breaks the line, an i child is an italic run of its inner markup, and any other
 * child is drawn in line by the fragment's own rules.
 */
function HtmlParagraph({
  element,
  context,
}: {
  readonly element: Element;
  readonly context: HtmlRenderContext;
}) {
  const { theme } = context;
  const ariaLabel = attributeOf(element, 'aria-label');
  const children = childElementsOf(element);
  if (children.length === 0) {
    return htmlTextBlock(
      context,
      context.textColour,
      ariaLabel,
      bodyTextStyle(theme),
      plainTextOf(element),
      'text',
    );
  }
  const colour = context.textColour ?? theme.colours.content;
  const body = bodyTextStyle(theme);
  const runs: ReactNode[] = [];
  let rest = innerMarkupOf(element);
  children.forEach((child, index) => {
    const markup = markupOf(child);
    const at = rest.indexOf(markup);
    // The children's markup is part of the inner markup it was cut from; should it ever not be
    // found, the child still shows and no text is repeated.
    const before = at < 0 ? '' : rest.slice(0, at);
    if (before !== '') runs.push(before);
    if (child.name === 'br') {
      runs.push('\n');
    } else if (child.name === 'i') {
      runs.push(
        <Text key={`run-${index}`} style={[italicStyle(body), { color: argbToCss(colour) }]}>
          {innerMarkupWithoutDropped(child)}
        </Text>,
      );
    } else {
      runs.push(
        <View key={`run-${index}`}>
          {renderFragment([child], deeper(context), `run-${index}`)}
        </View>,
      );
    }
    if (at >= 0) rest = rest.slice(at + markup.length);
  });
  if (rest !== '') runs.push(rest);
  const paragraph = <AppText style={[body, { color: argbToCss(colour) }]}>{runs}</AppText>;
  return isGiven(ariaLabel) ? (
    <AccessibleLabel label={ariaLabel}>{paragraph}</AccessibleLabel>
  ) : (
    paragraph
  );
}

/* ---- The default rendering of the elements the app does not replace. ---- */

function defaultTextStyle(context: HtmlRenderContext): TextStyle {
  return {
    ...bodyTextStyle(context.theme),
    color: argbToCss(context.textColour ?? context.theme.colours.content),
  };
}

function isShown(node: ChildNode): boolean {
  if (isText(node)) return true;
  return isTag(node) && !isDroppedElement(node);
}

function isBlock(node: ChildNode): node is Element {
  return isTag(node) && blockTags.has(node.name);
}

/** Blocks one under the other; the inline nodes between them flow as one text each. */
function renderBlockNodes(
  nodes: readonly ChildNode[],
  context: HtmlRenderContext,
  inherited: TextStyle,
  key: string,
): ReactNode[] {
  if (context.depth >= htmlMaxDepth) {
    const text = collapsedPlainText(nodes).trim();
    return text === ''
      ? []
      : [
          <AppText key={`${key}-plain`} style={inherited}>
            {text}
          </AppText>,
        ];
  }
  const out: ReactNode[] = [];
  let group: ChildNode[] = [];
  const flush = () => {
    const inline = group;
    group = [];
    if (!inline.some((node) => !isText(node) || node.data.trim() !== '')) return;
    const groupKey = `${key}-${out.length}`;
    const only = inline.length === 1 ? inline[0] : undefined;
    if (only !== undefined && isTag(only)) {
      // A lone replaced element (a bold line, a link) stands as its own view.
      const view = htmlElementBuilder(only, context, groupKey);
      if (view !== undefined) {
        out.push(view);
        return;
      }
    }
    out.push(
      <AppText key={groupKey} style={inherited}>
        {renderInlineNodes(inline, context, inherited, groupKey, true)}
      </AppText>,
    );
  };
  for (const node of nodes.filter(isShown)) {
    if (isBlock(node)) {
      flush();
      out.push(renderBlockElement(node, context, inherited, `${key}-${out.length}`));
    } else {
      group.push(node);
    }
  }
  flush();
  return out;
}

function renderBlockElement(
  element: Element,
  context: HtmlRenderContext,
  inherited: TextStyle,
  key: string,
): ReactNode {
  const replaced = htmlElementBuilder(element, context, key);
  if (replaced !== undefined) return replaced;
  switch (element.name) {
    case 'ul':
    case 'ol':
      return renderList(element, deeper(context), inherited, key);
    case 'li':
      return renderListItem(element, '•', deeper(context), inherited, key);
    case 'hr':
      return (
        <View
          key={key}
          style={{ height: 1, marginVertical: htmlBlockSpace, backgroundColor: context.cssColour }}
        />
      );
    case 'blockquote':
      return (
        <View key={key} style={{ marginLeft: 16 }}>
          {renderBlockNodes(element.children, deeper(context), inherited, key)}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={{ flexDirection: 'row', gap: htmlBlockSpace }}>
          {renderBlockNodes(element.children, deeper(context), inherited, key)}
        </View>
      );
    default:
      return (
        <View key={key}>{renderBlockNodes(element.children, deeper(context), inherited, key)}</View>
      );
  }
}

function renderList(
  list: Element,
  context: HtmlRenderContext,
  inherited: TextStyle,
  key: string,
): ReactNode {
  const ordered = list.name === 'ol';
  let number = 0;
  const entries = list.children.filter(
    (child) => isShown(child) && !(isText(child) && child.data.trim() === ''),
  );
  const items = entries.map((child, index) => {
    const itemKey = `${key}-${index}`;
    if (isTag(child) && child.name === 'li') {
      number += 1;
      return renderListItem(
        child,
        ordered ? `${number}.` : '•',
        deeper(context),
        inherited,
        itemKey,
      );
    }
    return <View key={itemKey}>{renderBlockNodes([child], context, inherited, itemKey)}</View>;
  });
  return (
    <View key={key} style={{ paddingLeft: htmlBlockSpace }}>
      {items}
    </View>
  );
}

function renderListItem(
  item: Element,
  marker: string,
  context: HtmlRenderContext,
  inherited: TextStyle,
  key: string,
): ReactNode {
  const { text, marginBottom } = cssToStyle(htmlStyleBuilder(item, context.cssColour), inherited);
  return (
    <View key={key} style={{ flexDirection: 'row', gap: htmlBlockSpace, marginBottom }}>
      <AppText style={text}>{marker}</AppText>
      <View style={{ flex: 1 }}>{renderBlockNodes(item.children, context, text, key)}</View>
    </View>
  );
}

/** Text flowing in line: texts with their blanks collapsed, inline elements as nested texts. */
function renderInlineNodes(
  nodes: readonly ChildNode[],
  context: HtmlRenderContext,
  inherited: TextStyle,
  key: string,
  trimEnds: boolean,
): ReactNode[] {
  if (context.depth >= htmlMaxDepth) return [collapsedPlainText(nodes)];
  const shown = nodes.filter(isShown);
  return shown.map((node, index) => {
    const nodeKey = `${key}-${index}`;
    if (isText(node)) {
      let text = decodeHtmlText(node.data).replace(/[ \t\n\r\f]+/g, ' ');
      if (trimEnds && index === 0) text = text.trimStart();
      if (trimEnds && index === shown.length - 1) text = text.trimEnd();
      return text;
    }
    const element = node as Element;
    if (element.name === 'br') return '\n';
    const replaced = htmlElementBuilder(element, context, nodeKey);
    if (replaced !== undefined) return <View key={nodeKey}>{replaced}</View>;
    if (blockTags.has(element.name)) {
      return <View key={nodeKey}>{renderBlockElement(element, context, inherited, nodeKey)}</View>;
    }
    const style = inlineStyleOf(element.name, inherited);
    return (
      <Text key={nodeKey} style={style}>
        {renderInlineNodes(
          element.children,
          deeper(context),
          { ...inherited, ...style },
          nodeKey,
          false,
        )}
      </Text>
    );
  });
}

function inlineStyleOf(tag: string, inherited: TextStyle): TextStyle | undefined {
  switch (tag) {
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      return italicStyle(inherited);
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { fontFamily: 'monospace' };
    case 'small':
      return { fontSize: (inherited.fontSize ?? 16) * 0.83 };
    default:
      return undefined;
  }
}

/** The style in italics: our font's italic face, or the italic slant of another family. */
function italicStyle(style: TextStyle): TextStyle {
  const family = italicFamily(style.fontFamily);
  return family !== undefined && family !== style.fontFamily
    ? { ...style, fontFamily: family }
    : { ...style, fontStyle: 'italic' };
}

/** Turns the few CSS properties the style builder gives into text and box styles. */
function cssToStyle(
  css: HtmlCss | undefined,
  inherited: TextStyle,
): { readonly text: TextStyle; readonly marginBottom: number | undefined } {
  if (css === undefined) return { text: inherited, marginBottom: undefined };
  const parentSize = inherited.fontSize ?? 16;
  const fontSize = cssLength(css['font-size'], parentSize) ?? parentSize;
  const text: TextStyle = { ...inherited, fontSize };
  if (css.color !== undefined) text.color = css.color;
  return { text, marginBottom: cssLength(css['margin-bottom'], fontSize) };
}

/** "0.3em" against the size an em is, or plain pixels ("4px", "4"); undefined otherwise. */
function cssLength(value: string | undefined, em: number): number | undefined {
  if (value === undefined) return undefined;
  const match = /^(\d*\.?\d+)(em|px)?$/.exec(value.trim());
  if (match === null) return undefined;
  const amount = Number(match[1]);
  return match[2] === 'em' ? amount * em : amount;
}

/** The plain text of `nodes` with its blanks collapsed, as text flowing in line shows it. */
function collapsedPlainText(nodes: readonly ChildNode[]): string {
  return plainTextOfNodes(nodes).replace(/[ \t\n\r\f]+/g, ' ');
}

function isGiven(label: string | undefined): label is string {
  return label !== undefined && label !== '';
}
