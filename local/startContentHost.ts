import { createServer } from 'node:http';
import path from 'node:path';
import { createFileHandler } from './createFileHandler';
import { listenOnLoopback, type LocalServer } from './listenOnLoopback';

/** The sample pages of the university's content host (`local/content/`). */
export const defaultContentDir = path.join(__dirname, 'content');

/**
 * The stand-in for the university's content host. The browser build reads its pages from another
 * origin (its own server's port), so every answer allows any origin to read it.
 */
export function startContentHost(dir: string = defaultContentDir): Promise<LocalServer> {
  const handler = createFileHandler(dir, { headers: { 'access-control-allow-origin': '*' } });
  return listenOnLoopback(createServer(handler));
}
