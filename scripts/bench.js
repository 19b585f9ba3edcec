// `npm run bench`: runs every bench/*.bench.ts in plain Node (not under Jest, whose sandbox slows
// ordinary code far more than native calls and so skews the ratios). Each file exports `run()`.
// The loader resolves modules as the browser build does, so views can be rendered too.
require('../bench/webRender.js');
const fs = require('node:fs');
const path = require('node:path');

process.env.TZ = 'UTC';
const dir = path.join(__dirname, '..', 'bench');
const only = process.argv.slice(2);
for (const file of fs
  .readdirSync(dir)
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .sort()) {
  if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
  const { run } = require(path.join(dir, file));
  run();
}
