// Loads the app's TypeScript in plain Node the way the browser build resolves it, so that benchmarks
// can render views with react-dom/server: "react-native" is react-native-web, a module's ".web"
// file wins over its plain one (as the web bundler picks them), TSX uses the automatic JSX runtime,
// and the few Expo packages that ship untranspiled sources are transpiled on load. Fonts and
// pictures load as numbers, as the bundler hands them out.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const { addHook } = require('pirates');
const { transform } = require('sucrase');

globalThis.__DEV__ = false;
process.env.EXPO_OS = 'web';
process.env.NODE_ENV = 'production';

const sourcePackages =
  /node_modules[\\/](@expo[\\/]vector-icons|expo-font|expo-modules-core|expo-asset|expo-constants|@react-navigation[\\/][^\\/]+[\\/]src)[\\/]/;

function transformsFor(filename) {
  if (filename.endsWith('.tsx')) return ['typescript', 'jsx', 'imports'];
  if (filename.endsWith('.ts')) return ['typescript', 'imports'];
  return ['jsx', 'imports'];
}

addHook(
  (code, filename) =>
    transform(code, {
      transforms: transformsFor(filename),
      jsxRuntime: 'automatic',
      production: true,
      filePath: filename,
    }).code,
  {
    exts: ['.ts', '.tsx', '.js'],
    ignoreNodeModules: false,
    matcher: (filename) =>
      sourcePackages.test(filename) ||
      (!/node_modules/.test(filename) && !filename.endsWith('.js')),
  },
);

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveForWeb(request, ...rest) {
  // The navigation packages ship ES modules only; their TypeScript sources load as CommonJS.
  const resolved = /^@react-navigation\/[^/]+$/.test(request)
    ? path.join(
        path.dirname(resolveFilename.call(this, `${request}/package.json`, ...rest)),
        'src',
        'index.tsx',
      )
    : resolveFilename.call(
        this,
        request === 'react-native' ? 'react-native-web' : request,
        ...rest,
      );
  const extension = path.extname(resolved);
  const webFile = `${resolved.slice(0, -extension.length)}.web${extension}`;
  return extension !== '' && fs.existsSync(webFile) ? webFile : resolved;
};

for (const extension of ['.ttf', '.otf', '.png', '.jpg', '.svg']) {
  require.extensions[extension] = (module) => {
    module.exports = 1;
  };
}
