const { RuleTester } = require('eslint');
const rule = require('./no-secret-logging');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

describe('no-secret-logging', () => {
  tester.run('no-secret-logging', rule, {
    valid: [
      'console.log("login cancelled")',
      'log(message)',
      'console.error(error.message)',
      'appLog(`Missing screen for route ${name}`)',
      'console.log(user.uid, status)',
      'console.log(using, usage, business)', // "usi" only counts as a whole word
      'send(idToken)', // not a log call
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
    ].map(([code, name]) => ({ code, errors: [{ messageId: 'secret', data: { name } }] })),
  });
});
