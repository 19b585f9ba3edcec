// `npm run export:web`: exports the browser build into dist/ with the build step's own work (the
// preloads' exported names, the app's script in the page, the map worker), as `npm start` does,
// and serves nothing.
require('sucrase/register/ts');
const { ensureBrowserBuild } = require('../local/ensureBrowserBuild');

ensureBrowserBuild({ force: true }).catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
