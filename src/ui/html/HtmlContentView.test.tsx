/*
 * Renders HTML fragments through the public view and compares the resulting native tree with the
 * expected texts, styles, link launches and crash reports. The parser view is loaded lazily, so a
 * render has to be followed by a settle before anything can be asserted; the render helper does
 * both and hands back the fixture's services, where opened links are recorded. Block structure is
 * checked through a flattened list of texts, in which the number of entries matters as much as
 * their wording. The last group feeds in very deep nesting, scripts in odd places and a parser
 * that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { openSansFaces } from '../theme/openSansFamily';
import { cleanHtmlEntities } from './cleanHtmlEntities';
import { errorMessageText } from '../dialogs/ErrorMessageView';
import * as htmlFragment from './htmlFragment';
import { HtmlContentView } from './HtmlContentView';

/**
 * A zero timeout lets pending promise callbacks finish inside act, such as the dynamic import of
 * the parser view or the launch after a link press.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderHtml(
  html: string,
  colours: { textColour?: number; linkColour?: number } = {},
) {
  const fixture = appSettingsFixture();
  render(<HtmlContentView html={html} {...colours} />, { wrapper: fixture.wrapper });
  await settle();
  return fixture.services;
}

type HostNode = ReturnType<typeof screen.toJSON>;

/**
 * The texts as the renderer laid them out, in order: one entry per text that does not stand in
 * another text, with its nested runs joined; views in line with a text give entries of their own,
 * after it.
 */
function shownTexts(): string[] {
  const out: string[] = [];
  const visit = (node: HostNode | string) => {
    // Strings are picked up only by the collector below, so one that stands outside a text element
    // is ignored.
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type !== 'Text') return (node.children ?? []).forEach(visit);
    // Views found inside the current text are set aside here and visited after it. A paragraph
    // "See", a link and "now" therefore gives "See  now", with both blanks around the gap, and
    // then the link's own text.
    const inline: HostNode[] = [];
    const collect = (text: HostNode | string): string => {
      if (text === null) return '';
      if (typeof text === 'string') return text;
      if (Array.isArray(text)) return text.map(collect).join('');
      // A nested text is a run of the same line, so it is joined in place and gives no entry of
      // its own.
      if (text.type === 'Text') return (text.children ?? []).map(collect).join('');
      inline.push(text);
      return '';
    };
    out.push(collect(node));
    inline.forEach(visit);
  };
  visit(screen.toJSON());
  return out;
}

type Instance = ReturnType<typeof screen.getByText>;

/** The nearest host view around `element`. */
function hostParent(element: Instance | null | undefined): Instance | null {
  // The search starts above the element and skips composite components, whose type is a function
  // or object; host views have a string as type. Null in gives null out, so calls can be chained
  // to climb several levels.
  let parent = element?.parent ?? null;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

describe('cleanHtmlEntities', () => {
  it('cleans exactly the two typographic entities, in that order', () => {
    // Matching is exact and case-sensitive: the upper-case form and the numeric reference stay as
    // written, and so do the ampersand and angle bracket entities, which this step leaves
    // undecoded.
    expect(cleanHtmlEntities('a&nbsp;b&rsquo;s &amp; &lt;i&gt; &NBSP; &#8217;')).toBe(
      "a b's &amp; &lt;i&gt; &NBSP; &#8217;",
    );
  });
});

describe('HtmlContentView', () => {
  captureAppLog();

  // The third column is the exact output of shownTexts. An italic child stays a run of its
  // paragraph and gives one entry, while a bold child is a view in line and gives a second: "x
  // z", then "y". Entities are decoded only in a paragraph without child elements, which is why
  // "Fish & chips" and the raw "Fish &amp;" both appear.
  it.each<[string, string, string[]]>([
    ['cleans &nbsp; and &rsquo; first', '<p>It&rsquo;s&nbsp;here</p>', ["It's here"]],
    [
      'decodes the plain text of a paragraph without child elements',
      '<p>Fish &amp; chips</p>',
      ['Fish & chips'],
    ],
    [
      'keeps the text between child elements as written',
      '<p>Fish &amp; <b>chips</b> &lt;3 &copy;</p>',
      ['Fish &amp;  &lt;3 &copy;', 'chips'],
    ],
    [
      'breaks the line at "</br>" in a paragraph',
      '<p>one</br>two<br/>three</p>',
      ['one\ntwo\nthree'],
    ],
    [
      'draws an i child as an italic run of its inner markup as written',
      '<p>in <i>My &amp; <b>Study</b></i> now</p>',
      ['in My &amp; <b>Study</b> now'],
    ],
    [
      'draws a bold child in line by the rules of its own',
      '<p>x <b><i>y</i></b> z</p>',
      ['x  z', 'y'],
    ],
    [
      'shows a heading with its plain text',
      '<h3>Get your &amp; Timetable</h3>',
      ['Get your & Timetable'],
    ],
    [
      'renders elements it does not replace itself',
      '<div>Hello <span>there</span> <em>you</em></div><ul><li>first</li><li>second</li></ul>',
      ['Hello there you', '•', 'first', '•', 'second'],
    ],
  ])('%s', async (_case, html, expected) => {
    await renderHtml(html);
    // Nothing is filtered out, so a stray empty text fails the case as well.
    expect(shownTexts()).toEqual(expected);
  });

  it.each([
    ['a script', '<script>alert("x")</script>'],
    ['a script in a paragraph', '<p><script>alert("x")</script></p>'],
    ['a style', '<style>p { color: red }</style>'],
    ['a frame', '<iframe src="https://evil.example">frame text</iframe>'],
    ['an object', '<object data="x.swf">object text</object>'],
    ['an embed', '<embed src="x.swf">'],
    ['a form', '<form action="https://evil.example"><input value="x">form text</form>'],
  ])('renders nothing for %s', async (_case, html) => {
    await renderHtml(`${html}<p>after</p>`);
    // Empty texts are allowed here, since a paragraph may remain after its script is dropped. The
    // trailing paragraph proves that the content after the dropped element is still drawn.
    expect(shownTexts().filter((text) => text !== '')).toEqual(['after']);
  });

  it.each([
    ['https:', 'https://www.example.edu/new-students'],
    ['mailto:', 'mailto:help@example.edu'],
    ['tel:', 'tel:1800000000'],
  ])('shows a %s link and opens it outside the app', async (_scheme, href) => {
    const services = await renderHtml(`<p>See <a href="${href}">the page</a> now</p>`);
    expect(shownTexts()).toEqual(['See  now', 'the page']);
    fireEvent.press(screen.getByRole('link', { name: 'the page' }));
    await settle();
    // Comparing the whole list also proves that one press launches the link once.
    expect(services.linkLauncher.opened).toEqual([{ url: href, mode: 'external' }]);
  });

  it('decodes the target of a link before it is handed over', async () => {
    const services = await renderHtml('<a href="https://a.example/?x=1&amp;y=2">q</a>');
    fireEvent.press(screen.getByRole('link', { name: 'q' }));
    await settle();
    // Left undecoded, the second query parameter would reach the browser under the name "amp;y"
    // instead of "y".
    expect(services.linkLauncher.opened).toEqual([
      { url: 'https://a.example/?x=1&y=2', mode: 'external' },
    ]);
  });

  // A target has to begin with an accepted scheme exactly as written in lower case: the upper-case
  // and the blank-led rows are dropped although the address behind them is an https one.
  it.each([
    ['a plain web link', '<a href="http://www.example.edu/">gone</a>'],
    ['an upper-case scheme', '<a href="HTTPS://www.example.edu/">gone</a>'],
    ['a relative path', '<a href="/students">gone</a>'],
    ['a script link', '<a href="javascript:alert(1)">gone</a>'],
    ['no href', '<a>gone</a>'],
    ['a leading blank', '<a href=" https://www.example.edu/">gone</a>'],
  ])('drops %s with its text', async (_case, anchor) => {
    await renderHtml(`<p>kept ${anchor} text</p>`);
    // The two blanks are those on either side of the dropped link.
    expect(shownTexts()).toEqual(['kept  text']);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('gives a link with an aria label that label, and activating it follows the link', async () => {
    const services = await renderHtml(
      '<a aria-label="Open the new students site" href="https://a.example/">site</a>',
    );
    const node = screen.getByLabelText('Open the new students site');
    expect(node.props.accessibilityRole).toBe('text');
    // The labelled node has the role of a text, not of a link, so a screen reader follows it
    // through the "activate" accessibility action, which is sent here directly.
    fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await settle();
    expect(services.linkLauncher.opened).toEqual([{ url: 'https://a.example/', mode: 'external' }]);
  });

  it('announces a paragraph with an aria label by that label only', async () => {
    await renderHtml('<p aria-label="Spoken text">Seen <b>bold</b> text</p>');
    expect(screen.getByLabelText('Spoken text')).toBeTruthy();
    // The default query passes over elements hidden from accessibility. The next line finds the
    // same run with them included: it is still drawn, but not announced a second time beside the
    // label.
    expect(screen.queryByText('bold')).toBeNull();
    expect(screen.getByText('bold', { includeHiddenElements: true })).toBeTruthy();
  });

  it('spaces a paragraph without child elements 8 above and below, and one with children not', async () => {
    await renderHtml('<p>plain</p><p>with <b>bold</b></p>');
    // The margin sits on the host view around the text and not on the text itself, hence the step
    // to the parent.
    const spacing = (text: string | RegExp) =>
      StyleSheet.flatten(hostParent(screen.getByText(text))?.props.style ?? {}).marginVertical;
    expect(spacing('plain')).toBe(8);
    expect(spacing(/^with/)).toBeUndefined();
  });

  it('draws italic, bold and heading texts in their faces and sizes', async () => {
    await renderHtml('<h3>Heading</h3><p>an <i>italic</i> run</p><strong>Strong</strong>');
    // The heading is 1.17 times the 16 of the strong text below: 16 × 1.17 = 18.72.
    expect(screen.getByText('Heading')).toHaveStyle({
      fontSize: 18.72,
      fontFamily: openSansFaces.semiBold,
    });
    expect(screen.getByText('italic')).toHaveStyle({ fontFamily: openSansFaces.italic });
    expect(screen.getByText('Strong')).toHaveStyle({
      fontSize: 16,
      fontFamily: openSansFaces.semiBold,
    });
  });

  it('colours paragraphs with the text colour and list items with the theme content colour', async () => {
    await renderHtml('<p>words</p><ul><li>item</li></ul>', {
      textColour: 0xffffffff,
      linkColour: 0xffcccc99,
    });
    expect(screen.getByText('words')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    // The white passed in does not reach list items; they keep the theme's colour, at 1.1 times 16
    // = 17.6.
    expect(screen.getByText('item')).toHaveStyle({ color: '#53565a', fontSize: 17.6 });
    // Two host levels up: the first is the view around the item's text, the second the row that
    // also holds the bullet.
    const itemRow = hostParent(hostParent(screen.getByText('item')));
    // 0.3 times the item's font size of 17.6; compared loosely because such a product need not be
    // exact in floating point.
    expect(StyleSheet.flatten(itemRow?.props.style).marginBottom).toBeCloseTo(5.28);
  });
});

describe('HtmlContentView on hostile content', () => {
  // Builds the markup by repetition: a depth of 2 gives two opening tags, the inner text and two
  // closing tags.
  const nested = (tag: string, depth: number, inner: string) =>
    `${`<${tag}>`.repeat(depth)}${inner}${`</${tag}>`.repeat(depth)}`;

  // The second column tells whether the nest stands inside a paragraph or, when empty, at the top
  // level, as the two places are drawn by different rules.
  it.each([
    ['div', ''],
    ['span', ''],
    ['em', ''],
    ['blockquote', ''],
    ['li', ''],
    ['span', 'p'],
    ['u', 'p'],
  ])(
    'shows 1,500 nested %s elements (in a %p) with their text, as plain text below a depth',
    async (tag, around) => {
      const deep = nested(tag, 1500, 'Deep text');
      await renderHtml(`<p>Before</p>${around === '' ? deep : `<p>${deep}</p>`}<p>After</p>`);
      expect(screen.getByText('Before')).toBeTruthy();
      // Only the presence of the text is checked, not which entry holds it. The paragraphs before
      // and after show that the deep nest does not take its neighbours down with it.
      expect(shownTexts().join(' ')).toContain('Deep text');
      expect(screen.getByText('After')).toBeTruthy();
    },
  );

  it.each([
    ['a bold text', '<b>Kept<script>alert(1)</script></b>'],
    ['an italic text', '<i>Kept<style>p { color: red }</style></i>'],
    ['an italic run of a paragraph', '<p>Kept <i>too<script>alert(1)</script></i> here</p>'],
    ['a heading', '<h2>Kept<script>alert(1)</script></h2>'],
    ['a link', '<a href="https://www.example.edu/">Kept<script>alert(1)</script></a>'],
    ['a span', '<p>A <span>Kept<script>alert(1)</script></span></p>'],
    ['the plain text below the depth', nested('span', 100, 'Kept<script>alert(1)</script>')],
  ])('shows nothing of a script or style in %s', async (_name, html) => {
    await renderHtml(html);
    const texts = shownTexts().join(' ');
    expect(texts).toContain('Kept');
    // The tag names are in the pattern as well as the contents, because an italic run prints its
    // inner markup as written and could otherwise show the script element itself.
    expect(texts).not.toMatch(/alert|color|script|style/);
  });

  it('shows the error view in place of a text it cannot draw, and reports it', async () => {
    // Throws on every call and not just once, since React may render a failed tree again before it
    // hands the error to a boundary, and a second try that worked would hide the failure.
    jest.spyOn(htmlFragment, 'parseHtmlFragment').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = appSettingsFixture();
    render(
      <View>
        <Text>Around it</Text>
        <HtmlContentView html="<p>Anything</p>" />
      </View>,
      { wrapper: fixture.wrapper },
    );
    await settle();
    expect(screen.getByText(errorMessageText)).toBeTruthy();
    expect(screen.getByText('Around it')).toBeTruthy();
    // The whole list is compared, so a failure reported twice would also fail here. The reason is
    // the one the boundary passes on when it catches.
    expect(fixture.services.crashReporter.nonFatalErrors.map((crash) => crash.reason)).toEqual([
      'drawing an HTML text',
    ]);
    silenced.mockRestore();
    // Gives the real parser back, so the throwing one does not outlive this test.
    jest.restoreAllMocks();
  });
});
