// `npm run bench [words]`: runs every bench/*.bench.ts (or those whose name holds one of the
// words) in plain Node, not under Jest, whose sandbox slows ordinary code far more than native
// calls and so skews the ratios. Each file exports `run()`, which reports its rows through
// bench/measure.ts. A run of all of them rewrites the README's performance table with its own
// numbers; any row over its target makes the command fail.
require('../bench/webRender.js');
const fs = require('node:fs');
const path = require('node:path');

process.env.TZ = 'UTC';
const root = path.join(__dirname, '..');
const dir = path.join(root, 'bench');
const only = process.argv.slice(2);
const { benchResults, ratioOf, withinTarget } = require(path.join(dir, 'measure.ts'));

const start = '<!-- bench table: written by npm run bench -->';
const end = '<!-- end of bench table -->';

function figure(value, unit) {
  if (unit === 'KB') return `${value.toFixed(0)} KB`;
  if (value >= 1000) return `${(value / 1000).toFixed(2)} s`;
  return `${value.toFixed(value < 1 ? 3 : value < 10 ? 2 : 1)} ms`;
}

function table(results) {
  const lines = [
    '| what | this run | baseline | ratio | target |',
    '|---|---|---|---|---|',
    ...results.map((r) => {
      const ratio = ratioOf(r);
      return (
        `| ${r.what} | ${figure(r.candidate, r.unit)} | ` +
        `${r.baseline === undefined ? '—' : figure(r.baseline, r.unit)} | ` +
        `${ratio === undefined ? '—' : `${ratio.toFixed(2)}×`} | ` +
        `${r.target === undefined ? 'none set' : ratio === undefined ? `≤ ${figure(r.target, r.unit)}` : `≤ ${r.target}×`} |`
      );
    }),
  ];
  return lines.join('\n');
}

function writeReadme(results) {
  const file = path.join(root, 'README.md');
  const text = fs.readFileSync(file, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md has no bench table markers`);
  const stamp = `Run of ${new Date().toISOString().slice(0, 10)}, Node ${process.version}.`;
  const next = `${text.slice(0, from + start.length)}\n${table(results)}\n\n${stamp}\n${text.slice(to)}`;
  fs.writeFileSync(file, next);
}

async function main() {
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.bench\.tsx?$/.test(f))
    .sort();
  for (const file of files) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    const { run } = require(path.join(dir, file));
    await run();
  }
  const results = benchResults();
  const over = results.filter((r) => !withinTarget(r));
  if (only.length === 0) {
    writeReadme(results);
    process.stdout.write('README.md: the performance table now shows this run.\n');
  }
  process.stdout.write(
    over.length === 0
      ? `All ${results.length} budgets met.\n`
      : `${over.length} of ${results.length} budgets missed.\n`,
  );
  process.exitCode = over.length === 0 ? 0 : 1;
}

main().catch((error) => {
  process.stderr.write(`bench: ${error.stack ?? error}\n`);
  process.exitCode = 1;
});
