// Rejects log calls that pass a value whose name says it is a secret or a personal identifier
// (tokens, secrets, passwords, USIs, login hints). Such values must never reach a log line.
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'secret',
  'secrets',
  'password',
  'passwords',
  'passwd',
  'pwd',
  'usi',
  'usis',
  'nonce',
  'credential',
  'credentials',
]);
const LOG_FUNCTIONS = new Set(['log', 'appLog', 'printLine', 'debugPrint', 'print']);
const CONSOLE_METHODS = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace']);

function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$-]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

function isSecretName(name) {
  const parts = words(name);
  if (parts.some((w) => SECRET_WORDS.has(w))) return true;
  for (let i = 0; i + 1 < parts.length; i++) {
    if (parts[i] === 'login' && parts[i + 1] === 'hint') return true;
  }
  const flat = name.toLowerCase();
  return flat.includes('loginhint') || flat.endsWith('token') || flat.endsWith('secret');
}

function namesIn(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Identifier':
      return [node.name];
    case 'MemberExpression':
      return node.computed ? namesIn(node.object) : [node.property.name];
    case 'TemplateLiteral':
      return node.expressions.flatMap(namesIn);
    case 'BinaryExpression':
      return [...namesIn(node.left), ...namesIn(node.right)];
    case 'ChainExpression':
      return namesIn(node.expression);
    case 'SpreadElement':
      return namesIn(node.argument);
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return namesIn(node.expression);
    default:
      return [];
  }
}

function isLogCall(callee) {
  if (callee.type === 'Identifier') return LOG_FUNCTIONS.has(callee.name);
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier'
  ) {
    if (callee.object.type === 'Identifier' && callee.object.name === 'console') {
      return CONSOLE_METHODS.has(callee.property.name);
    }
    return LOG_FUNCTIONS.has(callee.property.name);
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow logging values named like secrets or personal identifiers' },
    schema: [],
    messages: { secret: "Do not log '{{name}}': it looks like a secret or a personal identifier." },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          for (const name of namesIn(arg)) {
            if (isSecretName(name))
              context.report({ node: arg, messageId: 'secret', data: { name } });
          }
        }
      },
    };
  },
};
