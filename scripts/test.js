// Everything CI checks, in order, stopping at the first failure.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const steps = [
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['generated code', ['npm', 'run', '--silent', 'gen:check']],
  ['unit and node tests', ['npx', 'jest', '--ci']],
];
// Added only when the runner exists, so a checkout without it still passes the other steps.
if (fs.existsSync(path.join(root, 'e2e', 'run.js'))) {
  steps.push(['browser scenarios', ['node', 'e2e/run.js']]);
}

for (const [name, [cmd, ...args]] of steps) {
  process.stdout.write(`\n== ${name}\n`);
  // Runs each step to its end before the next, with its output shown live and the time zone pinned
  // to UTC, whatever the machine's own.
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'UTC' },
  });
  // A step ended by a signal or never started has a null status, which counts as a failure and
  // exits with 1.
  if (result.status !== 0) {
    process.stderr.write(`\n${name} failed\n`);
    process.exit(result.status ?? 1);
  }
}
