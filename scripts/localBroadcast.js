// `npm run local:broadcast -- "Title" "<p>Body</p>"`: adds a broadcast to the inbox of the local
// stack that `npm start` runs and sends its push, so an open browser build shows the banner and
// the bell count rises. The stack is found through local/.state/stack.json (VURO_STACK_STATE
// names another file).
require('sucrase/register/ts');
const { readLocalStackState } = require('../local/push/localStackState');
const { sendLocalBroadcast } = require('../local/push/sendLocalBroadcast');

const usage = 'usage: npm run local:broadcast -- "Title" "<p>Body</p>"';

async function main() {
  const args = process.argv.slice(2);
  if (args.length !== 2 || args[0].trim() === '') throw new Error(usage);
  const [title, bodyHtml] = args;
  const stack = await readLocalStackState(process.env.VURO_STACK_STATE || undefined);
  const sent = await sendLocalBroadcast(stack, { title, bodyHtml });
  const reached =
    sent.delivered === 1 ? '1 open browser build' : `${sent.delivered} open browser builds`;
  process.stdout.write(`Broadcast ${sent.id} added to the inbox; its push reached ${reached}.\n`);
}

main().catch((error) => {
  process.stderr.write(`local:broadcast: ${error.message}\n`);
  process.exit(1);
});
