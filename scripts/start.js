// `npm start`: exports the browser build when its sources changed, starts the local campus stack
// and serves the build on http://127.0.0.1:8081/ (PORT). Ctrl-C stops every server.
//   --no-build  serve dist/ as it is
//   --build     export even when dist/ looks fresh
require('sucrase/register/ts');
const fs = require('node:fs');
const path = require('node:path');
const { ensureBrowserBuild } = require('../local/ensureBrowserBuild');
const { startLocalStack } = require('../local/startLocalStack');
const { writeLocalStackState } = require('../local/push/localStackState');
const { serveBrowserBuild } = require('../local/serveBrowserBuild');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const flags = new Set(process.argv.slice(2));
const port = Number(process.env.PORT ?? 8081);

async function main() {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  if (flags.has('--no-build')) {
    if (!fs.existsSync(path.join(dist, 'index.html'))) {
      throw new Error('dist/ holds no browser build: run npm start without --no-build');
    }
  } else {
    const result = await ensureBrowserBuild({ root, force: flags.has('--build') });
    if (result === 'fresh') process.stdout.write('The browser build in dist/ is up to date.\n');
  }

  const running = [];
  let stopping = false;
  const stop = (code) => {
    if (stopping) process.exit(code); // a second Ctrl-C does not wait
    stopping = true;
    Promise.allSettled(running.splice(0).map((server) => server.close())).then((results) => {
      for (const result of results) {
        if (result.status === 'rejected') process.stderr.write(`${result.reason}\n`);
      }
      process.exit(code);
    });
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  const stack = await startLocalStack();
  running.push(stack);
  let app;
  try {
    app = await serveBrowserBuild({ dir: dist, port, stack: stack.config });
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      error.message = `Port ${port} is in use; set PORT to another one (0 picks a free one)`;
    }
    await stack.close();
    throw error;
  }
  running.push(app);
  // Where `npm run local:broadcast` finds this stack; removed again when it stops.
  const removeState = await writeLocalStackState({
    pid: process.pid,
    documents: stack.config.documents,
    push: stack.config.push,
    adminSecret: stack.adminSecret,
  });
  running.push({ close: removeState });

  const lines = [
    '',
    `Vuro App (browser build): ${app.url}`,
    ...Object.entries(stack.config).map(([name, url]) => `  local ${name}: ${url}`),
    'Ctrl-C stops it.',
    '',
  ];
  process.stdout.write(lines.join('\n'));
}

main().catch((error) => {
  process.stderr.write(`\nnpm start: ${error.message}\n`);
  process.exit(1);
});
