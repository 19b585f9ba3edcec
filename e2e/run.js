// `node e2e/run.js [words...]`: the browser scenarios (all, or those whose name or file holds one
// of the words), against the browser build and the local stack; `npm test` runs them last.
require('sucrase/register/ts');
const { runScenarios } = require('./runScenarios');

runScenarios(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    process.stderr.write(`e2e: ${error.stack ?? error}\n`);
    process.exitCode = 1;
  },
);
