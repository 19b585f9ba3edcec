// Rejects log calls that pass a value whose name says it is a secret or a personal identifier
// (tokens, secrets, passwords, keys, cookies, USIs, login ids and hints). Such values must never
// reach a log line, also not through a wrapper (`String(t)`, `t.slice(0, 8)`, `JSON.stringify`),
// an alias of the logger, or an object that carries them (`{ idToken }`, a whole user record).

// Words that make a name secret wherever they stand in it.
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'secret',
  'secrets',
  'password',
  'passwords',
  'passwd',
  'passphrase',
  'pwd',
  'usi',
  'usis',
  'nonce',
  'credential',
  'credentials',
  'jwt',
  'jwts',
  'verifier',
]);
// Words that make a name secret when they end it: "authorization" is, "authorizationEndpoint" not.
const SECRET_LAST_WORDS = new Set(['authorization', 'cookie', 'cookies', 'bearer']);
// Two words in a row that make a name secret: "loginId", "private_key".
const SECRET_PAIRS = [
  ['login', 'hint'],
  ['login', 'id'],
  ['private', 'key'],
  ['signing', 'key'],
  ['api', 'key'],
  ['access', 'key'],
  ['session', 'id'],
];
// Whole records that carry personal identifiers (and, for a session, tokens): logged whole, they
// show everything in them. Their fields one by one are judged by their own names.
const RECORD_WORDS = new Set(['user', 'session', 'account', 'profile']);

const LOG_FUNCTIONS = new Set(['log', 'appLog', 'printLine', 'debugPrint', 'print']);
const CONSOLE_METHODS = new Set([
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'dir',
  'dirxml',
  'table',
  'group',
  'groupCollapsed',
]);
// Calls that hand their argument on as text or as a copy: what goes in comes out.
const PASS_THROUGH_FUNCTIONS = new Set([
  'String',
  'Number',
  'encodeURIComponent',
  'encodeURI',
  'decodeURIComponent',
  'decodeURI',
  'btoa',
  'atob',
  'escape',
  'structuredClone',
]);
const PASS_THROUGH_MEMBERS = new Set([
  'JSON.stringify',
  'Buffer.from',
  'Object.values',
  'Object.entries',
  'Object.assign',
  'Array.from',
  'Array.of',
]);
// Methods whose result still holds the receiver's text: `token.slice(0, 8)` is the token.
const PASS_THROUGH_METHODS = new Set([
  'slice',
  'substring',
  'substr',
  'toString',
  'trim',
  'trimStart',
  'trimEnd',
  'padStart',
  'padEnd',
  'concat',
  'split',
  'replace',
  'replaceAll',
  'toUpperCase',
  'toLowerCase',
  'at',
  'charAt',
  'join',
  'map',
  'toJSON',
  'valueOf',
  'normalize',
]);

function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$.-]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

function isSecretName(name) {
  const parts = words(name);
  if (parts.length === 0) return false;
  if (parts.some((w) => SECRET_WORDS.has(w))) return true;
  if (SECRET_LAST_WORDS.has(parts[parts.length - 1])) return true;
  for (let i = 0; i + 1 < parts.length; i++) {
    if (SECRET_PAIRS.some(([a, b]) => parts[i] === a && parts[i + 1] === b)) return true;
  }
  const flat = name.toLowerCase();
  return flat.includes('loginhint') || flat.endsWith('token') || flat.endsWith('secret');
}

function isRecordName(name) {
  const parts = words(name);
  return parts.length > 0 && RECORD_WORDS.has(parts[parts.length - 1]);
}

function memberPath(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    const object = memberPath(node.object);
    return object === undefined ? undefined : `${object}.${node.property.name}`;
  }
  return undefined;
}

function literalKey(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

/** The names a logged expression shows: its own, or those of what it is made of. */
function namesIn(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Identifier':
      return [node.name];
    case 'MemberExpression': {
      if (!node.computed) return [node.property.name];
      // a['idToken'] is a.idToken; a[i] shows what a holds.
      const key = literalKey(node.property);
      return key === undefined ? namesIn(node.object) : [key];
    }
    case 'TemplateLiteral':
      return node.expressions.flatMap((e) => namesIn(e));
    case 'BinaryExpression':
    case 'LogicalExpression':
      return [...namesIn(node.left), ...namesIn(node.right)];
    case 'ConditionalExpression':
      return [...namesIn(node.consequent), ...namesIn(node.alternate)];
    case 'AssignmentExpression':
      return namesIn(node.right);
    case 'SequenceExpression':
      return namesIn(node.expressions[node.expressions.length - 1]);
    case 'AwaitExpression':
    case 'SpreadElement':
      return namesIn(node.argument);
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'TSTypeAssertion':
      return namesIn(node.expression);
    case 'ArrayExpression':
      return node.elements.flatMap((e) => namesIn(e));
    case 'ObjectExpression':
      return node.properties.flatMap((property) => {
        if (property.type === 'SpreadElement') return namesIn(property.argument);
        const key = property.computed ? undefined : (property.key.name ?? literalKey(property.key));
        const value = property.value;
        // A flag or a count under a secret's name ({ tokenExpired: true }) shows no secret.
        const plain = value.type === 'Literal' && typeof value.value !== 'string';
        return [...(key !== undefined && !plain ? [key] : []), ...namesIn(value)];
      });
    case 'CallExpression':
      return namesInCall(node);
    default:
      return [];
  }
}

/** `getToken()` shows a token; `String(t)`, `t.slice(0, 8)`, `JSON.stringify(user)` show `t`. */
function namesInCall(node) {
  const callee = node.callee;
  const path = memberPath(callee);
  const args = () => node.arguments.flatMap((a) => namesIn(a));
  if (callee.type === 'Identifier') {
    return PASS_THROUGH_FUNCTIONS.has(callee.name) ? args() : [callee.name];
  }
  if (path !== undefined && PASS_THROUGH_MEMBERS.has(path)) return args();
  if (callee.type === 'MemberExpression' && !callee.computed) {
    const method = callee.property.name;
    if (PASS_THROUGH_METHODS.has(method)) return [...namesIn(callee.object), ...args()];
    return [method];
  }
  return [];
}

function isConsole(node) {
  return node.type === 'Identifier' && node.name === 'console';
}

/** `process.stderr`, `process.stdout`. */
function isProcessStream(node) {
  const path = memberPath(node);
  return path === 'process.stderr' || path === 'process.stdout';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow logging values named like secrets or personal identifiers' },
    schema: [],
    messages: { secret: "Do not log '{{name}}': it looks like a secret or a personal identifier." },
  },
  create(context) {
    // Names this file gives the logger: `const say = console.log`, `const out = console`.
    const loggerFunctions = new Set();
    const loggerObjects = new Set();

    function isLoggerFunction(node) {
      if (node.type === 'Identifier')
        return LOG_FUNCTIONS.has(node.name) || loggerFunctions.has(node.name);
      if (node.type === 'CallExpression') {
        // console.log.bind(console)
        const callee = node.callee;
        return (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.name === 'bind' &&
          isLoggerFunction(callee.object)
        );
      }
      if (
        node.type !== 'MemberExpression' ||
        node.computed ||
        node.property.type !== 'Identifier'
      ) {
        return false;
      }
      const method = node.property.name;
      if (isConsole(node.object) || loggerObjects.has(memberPath(node.object))) {
        return CONSOLE_METHODS.has(method) || method === 'write';
      }
      if (isProcessStream(node.object)) return method === 'write';
      return LOG_FUNCTIONS.has(method);
    }

    function isLoggerObject(node) {
      return isConsole(node) || isProcessStream(node) || loggerObjects.has(memberPath(node));
    }

    return {
      VariableDeclarator(node) {
        if (node.init === null) return;
        if (node.id.type === 'Identifier') {
          if (isLoggerFunction(node.init)) loggerFunctions.add(node.id.name);
          else if (isLoggerObject(node.init)) loggerObjects.add(node.id.name);
          return;
        }
        // const { log, error: fail } = console
        if (node.id.type === 'ObjectPattern' && isLoggerObject(node.init)) {
          for (const property of node.id.properties) {
            if (property.type === 'Property' && property.value.type === 'Identifier') {
              loggerFunctions.add(property.value.name);
            }
          }
        }
      },
      CallExpression(node) {
        if (!isLoggerFunction(node.callee)) return;
        const reported = new Set();
        for (const arg of node.arguments) {
          for (const name of namesIn(arg)) {
            if (reported.has(name) || !(isSecretName(name) || isRecordName(name))) continue;
            // A record's name counts only when the record itself is logged, not one field of it.
            if (!isSecretName(name) && !loggedWhole(arg, name)) continue;
            reported.add(name);
            context.report({ node: arg, messageId: 'secret', data: { name } });
          }
        }
      },
    };
  },
};

/** True when `name` stands in `arg` as a whole value, not as the object of a field read. */
function loggedWhole(arg, name) {
  let found = false;
  const visit = (node, whole) => {
    if (!node || found || typeof node.type !== 'string') return;
    if (node.type === 'Identifier' && node.name === name) {
      found = whole;
      return;
    }
    if (node.type === 'MemberExpression') {
      if (!node.computed && node.property.name === name) found = whole;
      // The object of a field read is not logged whole; of a pass-through method it is.
      visit(node.object, false);
      return;
    }
    if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression') {
      const method = node.callee.property.name;
      if (method === name) found = whole;
      visit(node.callee.object, PASS_THROUGH_METHODS.has(method));
      for (const a of node.arguments) visit(a, true);
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) for (const c of child) visit(c, true);
      else if (child && typeof child.type === 'string') visit(child, true);
    }
  };
  visit(arg, true);
  return found;
}
