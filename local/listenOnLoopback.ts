import type { Server } from 'node:http';

/** A running stand-in server: its base URL (ending in "/") and how to stop it. */
export interface LocalServer {
  readonly url: string;
  /** Stops listening and drops open connections; resolves once the port is free. */
  close(): Promise<void>;
}

/**
 * Starts `server` on 127.0.0.1 (a free port unless one is given). Closing also ends keep-alive
 * connections: a browser keeps them open for minutes, and `server.close()` alone would wait for
 * them, so Ctrl-C or the end of a test run would hang.
 */
export function listenOnLoopback(server: Server, port = 0): Promise<LocalServer> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        server.close();
        reject(new Error('The server has no TCP address'));
        return;
      }
      let closing: Promise<void> | undefined;
      resolve({
        url: `http://127.0.0.1:${address.port}/`,
        close: () => {
          closing ??= new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
