import type { IncomingMessage, ServerResponse } from 'node:http';
import { splitStorePath, type DocumentEngine } from '../../src/platform/documents/DocumentEngine';
import { decodeDocumentData, encodeDocumentData } from '../../src/platform/documents/documentJson';
import { DocumentsError } from '../../src/platform/documents/types';
import {
  answerAdminRequest,
  checkAdminSecret,
  readJsonBody,
  sendError,
  sendJson,
} from './adminRequest';

/** Where the admin path starts on the document server's port. */
export const adminDocumentsPath = '/admin/documents/';

/** A document's limit is 1 MiB; its JSON form may be a little more. */
const maxBodyBytes = 2 * 1024 * 1024;

/**
 * The document server's admin path, for the stack's own tools (`npm run local:broadcast`): read
 * (`GET`) and replace (`PUT`, body in the seed files' JSON form) one document, by its path below
 * `/admin/documents/` with each segment URI-encoded. Only for requests from this machine with
 * the secret of this start (`refuseAdminRequest`); the app itself never comes here.
 */
export function createAdminDocumentsHandler(
  backend: DocumentEngine,
  secret: string,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  checkAdminSecret(secret);
  return (request, response) =>
    answerAdminRequest(request, response, secret, DocumentsError, async () => {
      const path = documentPathOf(request.url ?? '');
      if (request.method === 'GET') {
        const data = backend.read(path);
        if (data === undefined) sendError(response, 404, 'No such document.');
        else sendJson(response, 200, encodeDocumentData(data));
        return;
      }
      if (request.method === 'PUT') {
        backend.set(path, decodeDocumentData(await readJsonBody(request, maxBodyBytes)));
        response.writeHead(204).end();
        return;
      }
      response.setHeader('allow', 'GET, PUT');
      sendError(response, 405, 'Admin documents are read with GET and written with PUT.');
    });
}

function documentPathOf(url: string): string {
  const pathname = new URL(url, 'http://127.0.0.1').pathname;
  if (!pathname.startsWith(adminDocumentsPath)) {
    throw new DocumentsError('invalid-argument', 'Not an admin document path.');
  }
  let segments: string[];
  try {
    segments = pathname.slice(adminDocumentsPath.length).split('/').map(decodeURIComponent);
  } catch {
    throw new DocumentsError('invalid-argument', 'A path segment is not URI-encoded text.');
  }
  // An encoded "/" would add a segment once the path is joined again.
  if (segments.some((segment) => segment.includes('/'))) {
    throw new DocumentsError('invalid-argument', 'A path segment holds a "/".');
  }
  const path = segments.join('/');
  splitStorePath(path, 'document');
  return path;
}
