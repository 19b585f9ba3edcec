/**
 * A browser for Node tests of the sign-on: it keeps cookies, follows redirects and fills in the
 * issuer's forms, so the authorization-code flow runs against the real issuer without Chromium.
 * A redirect to an address the app takes back (its callback scheme, or a page of the browser
 * build) ends a navigation, as the system browser hands such an address to the app.
 */

export interface BrowserPage {
  readonly url: string;
  readonly status: number;
  readonly html: string;
}

export type Navigation =
  | { readonly type: 'page'; readonly page: BrowserPage }
  | { readonly type: 'callback'; readonly url: string };

export interface HtmlForm {
  readonly action: string;
  readonly method: string;
  /** The form's inputs with their values as the page gives them (hidden ones included). */
  readonly fields: Readonly<Record<string, string>>;
}

interface Cookie {
  readonly name: string;
  readonly value: string;
  readonly host: string;
  readonly path: string;
  readonly secure: boolean;
  readonly expiresAt: number | undefined;
}

const maxRedirects = 20;

export class ScriptedBrowser {
  private cookies: Cookie[] = [];
  private readonly fetchImpl: typeof fetch;
  private readonly isAppCallback: (url: URL) => boolean;

  constructor(
    options: {
      /** By default Node's own. */
      readonly fetch?: typeof fetch;
      /** http(s) addresses that belong to the app; other schemes always do. */
      readonly isCallback?: (url: URL) => boolean;
    } = {},
  ) {
    this.fetchImpl = options.fetch ?? fetch;
    this.isAppCallback = options.isCallback ?? (() => false);
  }

  /**
   * Opens an address and follows its redirects. `isCallback` replaces the constructor's for
   * this navigation (an app page that only this sign-in returns to).
   */
  open(url: string, isCallback: (url: URL) => boolean = this.isAppCallback): Promise<Navigation> {
    return this.navigate(url, 'GET', undefined, isCallback);
  }

  /** Submits the page's form (the first by default) with these values over the page's own. */
  submit(
    page: BrowserPage,
    values: Readonly<Record<string, string>> = {},
    options: { readonly formIndex?: number; readonly isCallback?: (url: URL) => boolean } = {},
  ): Promise<Navigation> {
    const formIndex = options.formIndex ?? 0;
    const isCallback = options.isCallback ?? this.isAppCallback;
    const form = readForms(page)[formIndex];
    if (form === undefined) throw new Error(`No form ${formIndex} on ${page.url}`);
    const fields = new URLSearchParams({ ...form.fields, ...values });
    return form.method === 'POST'
      ? this.navigate(form.action, 'POST', fields, isCallback)
      : this.navigate(`${form.action.split('?')[0]}?${fields}`, 'GET', undefined, isCallback);
  }

  /**
   * The user's whole part of a sign-in: opens the authorization address, fills in the login
   * form when the issuer shows one, and returns the callback address the issuer sends the app.
   */
  async signIn(
    authorizationUrl: string,
    account: { readonly username: string; readonly password: string },
  ): Promise<string> {
    let navigation = await this.open(authorizationUrl);
    if (navigation.type === 'page' && readForms(navigation.page).length > 0) {
      navigation = await this.submit(navigation.page, { ...account, action: 'login' });
    }
    if (navigation.type !== 'callback') {
      throw new Error(`The sign-in ended on ${navigation.page.url} (${navigation.page.status})`);
    }
    return navigation.url;
  }

  private async navigate(
    start: string,
    firstMethod: 'GET' | 'POST',
    firstBody: URLSearchParams | undefined,
    isCallback: (url: URL) => boolean,
  ): Promise<Navigation> {
    let url = new URL(start);
    let method = firstMethod;
    let body = firstBody;
    for (let hop = 0; hop <= maxRedirects; hop++) {
      if ((url.protocol !== 'http:' && url.protocol !== 'https:') || isCallback(url)) {
        return { type: 'callback', url: url.href };
      }
      const headers = new Headers({ accept: 'text/html' });
      const cookie = this.cookieHeader(url);
      if (cookie !== '') headers.set('cookie', cookie);
      if (body !== undefined) headers.set('content-type', 'application/x-www-form-urlencoded');
      const response = await this.fetchImpl(url.href, {
        method,
        headers,
        body: body?.toString(),
        redirect: 'manual',
      });
      this.keepCookies(url, response.headers.getSetCookie());
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location !== null) {
        await response.arrayBuffer();
        url = new URL(location, url);
        if (response.status !== 307 && response.status !== 308) {
          method = 'GET';
          body = undefined;
        }
        continue;
      }
      return {
        type: 'page',
        page: { url: url.href, status: response.status, html: await response.text() },
      };
    }
    throw new Error(`More than ${maxRedirects} redirects from ${start}`);
  }

  private cookieHeader(url: URL): string {
    const now = Date.now();
    this.cookies = this.cookies.filter((c) => c.expiresAt === undefined || c.expiresAt > now);
    return this.cookies
      .filter(
        (c) =>
          c.host === url.hostname &&
          (!c.secure || url.protocol === 'https:') &&
          (url.pathname === c.path ||
            url.pathname.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`)),
      )
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  private keepCookies(url: URL, lines: readonly string[]): void {
    for (const line of lines) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      const split = pair.indexOf('=');
      if (split <= 0) continue;
      const name = pair.slice(0, split);
      let path = '/';
      let secure = false;
      let expiresAt: number | undefined;
      for (const attribute of attributes) {
        const [key, ...rest] = attribute.split('=');
        const value = rest.join('=');
        switch (key.toLowerCase()) {
          case 'path':
            path = value || '/';
            break;
          case 'secure':
            secure = true;
            break;
          case 'max-age':
            expiresAt = Date.now() + Number(value) * 1000;
            break;
          case 'expires':
            expiresAt ??= Date.parse(value);
            break;
        }
      }
      this.cookies = this.cookies.filter(
        (c) => !(c.name === name && c.host === url.hostname && c.path === path),
      );
      this.cookies.push({
        name,
        value: pair.slice(split + 1),
        host: url.hostname,
        path,
        secure,
        expiresAt,
      });
    }
  }
}

/** The forms of a page, as far as the issuer's simple pages need. */
export function readForms(page: BrowserPage): HtmlForm[] {
  const forms: HtmlForm[] = [];
  for (const match of page.html.matchAll(/<form\b([^>]*)>([\s\S]*?)<\/form>/gi)) {
    const attributes = readAttributes(match[1]);
    const fields: Record<string, string> = {};
    for (const input of match[2].matchAll(/<input\b([^>]*)>/gi)) {
      const field = readAttributes(input[1]);
      const type = (field.type ?? 'text').toLowerCase();
      if (field.name === undefined || type === 'submit' || type === 'button') continue;
      fields[field.name] = field.value ?? '';
    }
    forms.push({
      action: new URL(attributes.action ?? page.url, page.url).href,
      method: (attributes.method ?? 'GET').toUpperCase(),
      fields,
    });
  }
  return forms;
}

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(
    /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g,
  )) {
    attributes[match[1].toLowerCase()] = decodeEntities(match[2] ?? match[3] ?? '');
  }
  return attributes;
}

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|#x27);/g, (_whole, name: string) => {
    switch (name) {
      case 'amp':
        return '&';
      case 'lt':
        return '<';
      case 'gt':
        return '>';
      case 'quot':
        return '"';
      default:
        return "'";
    }
  });
}
