/** A page of the local issuer: everything inline, so it loads nothing from anywhere else. */
export interface IssuerPage {
  readonly title: string;
  /** Trusted HTML: callers escape what they put in it. */
  readonly body: string;
  /** Set when the page runs an inline script carrying this nonce. */
  readonly scriptNonce?: string;
}

const style = `
  body { font-family: system-ui, sans-serif; background: #f2f4f7; margin: 0; padding: 24px 16px; color: #1d2433; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
  h1 { font-size: 1.4em; margin: 0 0 4px; }
  .note { color: #5b6577; font-size: .85em; margin: 0 0 20px; }
  label { display: block; font-weight: 600; margin: 14px 0 4px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 1em; border: 1px solid #9aa3b2; border-radius: 4px; }
  .actions { display: flex; flex-direction: row-reverse; gap: 8px; margin-top: 20px; }
  button { flex: 1; padding: 10px; font-size: 1em; border-radius: 4px; border: 1px solid #0b3d91; cursor: pointer; }
  button.primary { background: #0b3d91; color: #fff; }
  button.secondary { background: #fff; color: #0b3d91; }
  .error { background: #fdecea; color: #8a1c12; padding: 10px; border-radius: 4px; }
`;

/** The answer's headers: never cached, never framed, no scripts unless the page carries a nonce. */
export function issuerPageHeaders(page: IssuerPage): Record<string, string> {
  const scripts = page.scriptNonce === undefined ? "'none'" : `'nonce-${page.scriptNonce}'`;
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src ${scripts}; frame-ancestors 'none'`,
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
}

export function renderIssuerPage(page: IssuerPage): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${page.body}
</main>
</body>
</html>
`;
}

/**
 * The login form. The username is pre-filled with the login hint or what was typed before.
 * "Sign in" comes first in the markup, so Enter in a field signs in rather than cancels; the
 * row is reversed to show Cancel on the left.
 */
export function renderLoginPage(options: {
  readonly action: string;
  readonly username: string;
  readonly error?: string;
}): string {
  const error =
    options.error === undefined
      ? ''
      : `<p class="error" role="alert">${escapeHtml(options.error)}</p>`;
  return renderIssuerPage({
    title: 'Vuro single sign-on',
    body: `<h1>Vuro single sign-on</h1>
<p class="note">Local stand-in of the university's sign-on: demo accounts only.</p>
${error}
<form method="post" action="${escapeHtml(options.action)}">
<label for="username">Username</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" spellcheck="false" value="${escapeHtml(options.username)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="actions">
<button class="primary" type="submit" name="action" value="login">Sign in</button>
<button class="secondary" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</div>
</form>`,
  });
}

/** A page that only says something (an error, a finished sign-out). */
export function renderMessagePage(heading: string, text: string): string {
  return renderIssuerPage({
    title: heading,
    body: `<h1>${escapeHtml(heading)}</h1>\n<p>${escapeHtml(text)}</p>`,
  });
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
