import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzip } from 'node:zlib';

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface FileHandlerOptions {
  /**
   * A file (relative to the folder) that answers page loads of unknown paths, so that a route
   * opened by URL reaches a single-page app. Only requests that accept HTML get it: a missing
   * script or picture stays a 404 instead of arriving as HTML.
   */
  readonly fallback?: string;
  /** Headers added to every answer. */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Send text, scripts and fonts gzip-compressed to a client that accepts it, as the
   * university's web host does. Pictures are compressed already and go as they are.
   */
  readonly compress?: boolean;
  /**
   * Files (by their path in the folder, "assets/logo.<hash>.png") whose names carry a hash of
   * their content: a changed file gets a new name, so browsers may keep these for a year without
   * asking again, as the university's web host lets them. Everything else is revalidated.
   */
  readonly contentHashed?: RegExp;
}

/** Kinds of file worth compressing: all but the pictures and the already-packed fonts. */
const compressible = /^(text\/|application\/(json|javascript|wasm|pdf)|image\/svg|font\/(ttf|otf))/;

function acceptsGzip(request: IncomingMessage): boolean {
  const accepted = request.headers['accept-encoding'];
  const list = Array.isArray(accepted) ? accepted.join(',') : (accepted ?? '');
  return list.split(',').some((entry) => {
    const [name = '', ...parameters] = entry.trim().toLowerCase().split(';');
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    return (name === 'gzip' || name === '*') && !refused;
  });
}

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  // The admissions portal's pages keep the extension of the university's server.
  '.cfm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * Serves the files of one folder over GET and HEAD, with validators (ETag, Last-Modified) so that
 * the app's HTTP cache can revalidate against it as it does against the university's hosts.
 * Paths that leave the folder or name hidden files are refused.
 */
export function createFileHandler(dir: string, options: FileHandlerOptions = {}): RequestHandler {
  const root = path.resolve(dir);
  const extraHeaders = options.headers ?? {};
  // Compressed once per version of a file: the key holds its validator.
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedFile = (file: string, etag: string) => {
    const key = `${file}\n${etag}`;
    let bytes = compressed.get(key);
    if (bytes === undefined) {
      bytes = readFile(file).then(
        (raw) =>
          new Promise<Buffer>((resolve, reject) =>
            gzip(raw, (error, result) => (error === null ? resolve(result) : reject(error))),
          ),
      );
      bytes.catch(() => compressed.delete(key));
      compressed.set(key, bytes);
    }
    return bytes;
  };

  const send = (
    response: ServerResponse,
    status: number,
    headers: Record<string, string> = {},
    body?: string,
  ) => {
    response.writeHead(status, { ...extraHeaders, ...headers });
    response.end(body);
  };

  const sendFile = (
    request: IncomingMessage,
    response: ServerResponse,
    file: string,
    stats: Stats,
  ) => {
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    const lastModified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000);
    const contentType =
      contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const compressing = options.compress === true && compressible.test(contentType);
    const hashed = options.contentHashed?.test(path.relative(root, file).split(path.sep).join('/'));
    const headers: Record<string, string> = {
      'content-type': contentType,
      'cache-control': hashed === true ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'last-modified': lastModified.toUTCString(),
      ...(compressing ? { vary: 'accept-encoding' } : {}),
    };
    if (notModified(request, etag, lastModified)) {
      send(response, 304, headers);
      return;
    }
    if (compressing && acceptsGzip(request)) {
      compressedFile(file, etag).then(
        (bytes) => {
          response.writeHead(200, {
            ...extraHeaders,
            ...headers,
            'content-encoding': 'gzip',
            'content-length': String(bytes.length),
          });
          response.end(request.method === 'HEAD' ? undefined : bytes);
        },
        (error: unknown) => response.destroy(error instanceof Error ? error : undefined),
      );
      return;
    }
    response.writeHead(200, {
      ...extraHeaders,
      ...headers,
      'content-length': String(stats.size),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', (error) => response.destroy(error));
    stream.pipe(response);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method === 'OPTIONS') {
      send(response, 204, { allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(response, 405, { allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const file = fileForUrl(root, request.url ?? '/');
    if (file === undefined) {
      send(response, 400, { 'content-type': 'text/plain; charset=utf-8' }, 'Bad path\n');
      return;
    }
    const found = await existingFile(file);
    if (found !== undefined) {
      sendFile(request, response, found.file, found.stats);
      return;
    }
    if (options.fallback !== undefined && acceptsHtml(request)) {
      const fallback = await existingFile(path.join(root, options.fallback));
      if (fallback !== undefined) {
        sendFile(request, response, fallback.file, fallback.stats);
        return;
      }
    }
    send(response, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found\n');
  };

  return (request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy(error instanceof Error ? error : undefined);
      } else {
        send(response, 500, { 'content-type': 'text/plain; charset=utf-8' }, 'Server error\n');
      }
    });
  };
}

/** The file a request URL names inside `root`, or undefined when the path is not acceptable. */
function fileForUrl(root: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://127.0.0.1').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  const segments = pathname.split(/[/\\]/).filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const file = path.resolve(root, ...segments);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function existingFile(file: string): Promise<{ file: string; stats: Stats } | undefined> {
  const stats = await statOrUndefined(file);
  if (stats?.isFile()) return { file, stats };
  if (stats?.isDirectory()) {
    const index = path.join(file, 'index.html');
    const indexStats = await statOrUndefined(index);
    if (indexStats?.isFile()) return { file: index, stats: indexStats };
  }
  return undefined;
}

async function statOrUndefined(file: string): Promise<Stats | undefined> {
  try {
    return await stat(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
    throw error;
  }
}

function notModified(request: IncomingMessage, etag: string, lastModified: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
  }
  const ifModifiedSince = request.headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && lastModified.getTime() <= since;
}

function acceptsHtml(request: IncomingMessage): boolean {
  return /\btext\/html\b/.test(request.headers.accept ?? '');
}
