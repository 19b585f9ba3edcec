// `npm start`: builds the browser build and serves it on 127.0.0.1 (PORT, default 8081).
// Stops cleanly on Ctrl-C. The local campus stand-ins join here as they are built.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { serveStatic } = require('./serveStatic');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8081);
serveStatic(dist, port).then((server) => {
  const { port: bound } = server.address();
  process.stdout.write(
    `\nVuro App (browser build): http://127.0.0.1:${bound}/\nCtrl-C stops it.\n`,
  );
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
