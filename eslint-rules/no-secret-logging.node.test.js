/**
 * Feeds short source snippets to the rule through ESLint's RuleTester and checks what it reports.
 * A valid snippet must give no report at all. An invalid one is written as a pair of code and
 * expected name, which the map at the end of the list turns into a test case expecting exactly one
 * report. Since the expected data is filled into the message text, a report that blames another
 * name fails too. The second run covers a call that logs several names at once.
 */
const { RuleTester } = require('eslint');
const rule = require('./no-secret-logging');

/**
 * The default parser reads plain JavaScript, so a snippet with TypeScript syntax would fail to
 * parse here.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester registers its own describe and it blocks, so run is called straight in this body and
// not inside a test.
describe('no-secret-logging', () => {
  // In the Buffer.from row, toString passes its receiver on and Buffer.from its argument, which
  // leaves privateKey; its words "private" and "key" are a listed pair. The row logging user.uid
  // stays quiet because a field read yields only "uid".
  tester.run('no-secret-logging', rule, {
    valid: [
      'console.log("login cancelled")',
      'log(message)',
      'console.error(error.message)',
      'appLog(`Missing screen for route ${name}`)',
      'console.log(user.uid, status)',
      'console.log(using, usage, business)', // "usi" only counts as a whole word
      'send(idToken)', // not a log call
      'console.log(token.length)', // the length of a token shows nothing of it
      'console.log({ tokenExpired: true, count: 3 })', // a flag under a secret's name
      'console.log(authorizationEndpoint, cookiePolicy, keyCount)', // words that only begin
      'console.log(users.length, userCount, session.expiresAt)', // fields of records, counts
      'console.log(hashOf(token))', // a call of ours that is no pass-through
      'console.log(isSignedIn ? "yes" : "no")',
      'console.assert(ready)',
      'const say = console.log; say("ready")',
      'process.stderr.write(`local issuer: ${error.stack}\\n`)',
      'const x = other.log; x(message)',
      'console.log(items[index])',
    ],
    invalid: [
      ['console.log(idToken)', 'idToken'],
      ['console.warn("token: " + accessToken)', 'accessToken'],
      ['log(`secret ${clientSecret}`)', 'clientSecret'],
      ['appLog(form.password)', 'password'],
      ['console.info(existingUsi)', 'existingUsi'],
      ['console.debug(login_hint)', 'login_hint'],
      ['logger.log(loginHint)', 'loginHint'],
      ['console.log(auth.rawNonce)', 'rawNonce'],
      ['console.log(tokens[0])', 'tokens'],
      // Objects that carry a secret, and whole records.
      ['console.log({ idToken })', 'idToken'],
      ['console.log({ value: session.refreshToken })', 'refreshToken'],
      ['console.log(JSON.stringify(user))', 'user'],
      ['console.log(currentUser)', 'currentUser'],
      ['console.log(auth.currentUser())', 'currentUser'],
      ['console.log({ ...session })', 'session'],
      // Wrappers that hand the secret on.
      ['console.log(String(t.idToken))', 'idToken'],
      ['console.log(idToken.slice(0, 8))', 'idToken'],
      ['console.log(a["idToken"])', 'idToken'],
      ["console.log(token || '')", 'token'],
      ['console.log(ok ? bearer : "none")', 'bearer'],
      ['async function f() { console.log(await getToken()) }', 'getToken'],
      ['console.log(Buffer.from(privateKey).toString("hex"))', 'privateKey'],
      ['console.log(`${encodeURIComponent(codeVerifier)}`)', 'codeVerifier'],
      // Other ways to write a log line.
      ['console.dir(credential)', 'credential'],
      ['console.table(tokens)', 'tokens'],
      ['process.stderr.write(jwt)', 'jwt'],
      ['process.stdout.write(`auth: ${authorization}`)', 'authorization'],
      ['const say = console.log; say(idToken)', 'idToken'],
      ['const { warn: shout } = console; shout(cookie)', 'cookie'],
      ['const out = console; out.info(loginId)', 'loginId'],
      ['const print2 = console.error.bind(console); print2(request.headers.cookie)', 'cookie'],
      // Names of secrets and identifiers.
      ['console.log(signingKey)', 'signingKey'],
      ['console.log(config.apiKey)', 'apiKey'],
      ['console.log(student.usi)', 'usi'],
      ['console.log(headers.authorization)', 'authorization'],
    ].map(([code, name]) => ({ code, errors: [{ messageId: 'secret', data: { name } }] })),
  });

  // The call yields idToken three times, once from the first argument and twice from the shorthand
  // property as key and value, then accessToken. The set kept for each call reduces these four
  // names to two reports, expected in source order.
  tester.run('no-secret-logging reports each name once and every name', rule, {
    valid: [],
    invalid: [
      {
        code: 'console.log(idToken, { idToken }, accessToken)',
        errors: [
          { messageId: 'secret', data: { name: 'idToken' } },
          { messageId: 'secret', data: { name: 'accessToken' } },
        ],
      },
    ],
  });
});
