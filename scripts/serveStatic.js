// A small static file server for the exported browser build: 127.0.0.1 only, unknown paths fall
// back to index.html so that routes opened by URL reach the app.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Turns a URL path into an absolute file path under `dir`, or null when the percent-encoding is
 * malformed, such as "%zz". Normalizing after a leading "/" drops any ".." that would climb above
 * it: "/../a.js" becomes "/a.js", and the "." in front makes that relative to `dir`, which must
 * already be absolute.
 */
function resolveInside(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(dir, '.' + path.posix.normalize('/' + decoded));
  // The separator keeps a sibling out: with `dir` "/x/dist", the path "/x/dist-old/a" does not
  // pass.
  return file === dir || file.startsWith(dir + path.sep) ? file : null;
}

function serveStatic(dir, port) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let file = resolveInside(root, urlPath);
    if (file === null) {
      res.writeHead(400).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    // Looked up after the fallback, so a route answered with index.html is sent as HTML.
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  // Settles on whichever comes first, so a port in use rejects instead of raising an unhandled
  // error event.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { serveStatic };
