import { createServer } from 'node:http';
import { localStackConfigPath, type LocalStackConfig } from '../src/config/readLocalStackConfig';
import { createFileHandler } from './createFileHandler';
import { listenOnLoopback, type LocalServer } from './listenOnLoopback';

export interface BrowserBuildOptions {
  /** The exported build (`dist/`). */
  readonly dir: string;
  /** 0 for a free port. */
  readonly port: number;
  /** Answered at `/local-stack.json`; none when the build runs without the stack. */
  readonly stack?: LocalStackConfig;
}

/** The export's scripts ("index-<hash>.js") and assets ("logo.<hash>.png") carry their hash. */
const exportedWithHash = /^(_expo\/static\/js\/web\/.+-|assets\/.+\.)[0-9a-f]{32}\.\w+$/;

/**
 * Serves the exported browser build on 127.0.0.1. Unknown paths that a page load asks for get
 * index.html, so routes open by URL. The stack's addresses are answered from memory rather than
 * written into the build, so two runs (`npm start` and the browser scenarios) can share one build.
 */
export function serveBrowserBuild(options: BrowserBuildOptions): Promise<LocalServer> {
  const files = createFileHandler(options.dir, {
    fallback: 'index.html',
    compress: true,
    contentHashed: exportedWithHash,
  });
  const stackJson = options.stack === undefined ? undefined : JSON.stringify(options.stack);
  return listenOnLoopback(
    createServer((request, response) => {
      if (isConfigRequest(request.url) && request.method === 'GET') {
        if (stackJson === undefined) {
          response
            .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
            .end('Not found\n');
        } else {
          response
            .writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
            .end(stackJson);
        }
        return;
      }
      files(request, response);
    }),
    options.port,
  );
}

function isConfigRequest(url: string | undefined): boolean {
  try {
    return new URL(url ?? '/', 'http://127.0.0.1').pathname === localStackConfigPath;
  } catch {
    // The file handler answers unreadable paths with 400.
    return false;
  }
}
