/*
 * Exercises the local stack over real loopback sockets: pages are fetched from the running content
 * host, and a bare TCP connect shows whether a port still listens after shutdown. The failure case
 * passes its own server list to `startLocalStack` to control which start throws. The last suite
 * serves two builds, one given the stack's config and one not, and reads that config back through
 * the app's own reader.
 */
import { connect } from 'node:net';
import { readLocalStackConfig } from '../src/config/readLocalStackConfig';
import type { LocalServer } from './listenOnLoopback';
import { serveBrowserBuild } from './serveBrowserBuild';
import { startContentHost } from './startContentHost';
import { startLocalStack, type LocalServerEntry } from './startLocalStack';

/** Whether something accepts connections at the server's address. */
function accepting(url: string): Promise<boolean> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection counts as the answer false, so the promise never rejects.
    socket.once('error', () => resolve(false));
  });
}

describe('startLocalStack', () => {
  it('starts the content host on loopback with the sample pages, readable from other origins', async () => {
    const stack = await startLocalStack();
    try {
      expect(stack.config.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const contract = await fetch(new URL('41212.html', stack.config.content));
      expect(contract.status).toBe(200);
      expect(contract.headers.get('access-control-allow-origin')).toBe('*');
      expect(await contract.text()).toContain('Withdrawing');
      const portal = await fetch(
        new URL('app/gsportal/index.cfm?embedded=true', stack.config.content),
      );
      expect(portal.headers.get('content-type')).toMatch(/^text\/html/);
    } finally {
      await stack.close();
    }
  });

  it('frees every port on close, though a client is half-way through a request', async () => {
    const stack = await startLocalStack();
    const client = connect(Number(new URL(stack.config.content).port), '127.0.0.1');
    await new Promise<void>((resolve) => client.once('connect', resolve));
    // A reset socket emits 'error', which Node throws as an uncaught exception when nothing
    // listens for it.
    client.on('error', () => undefined); // the server's hang-up is the point
    // The blank line that ends the headers is left out, so the server is still waiting for the
    // rest when `close` runs.
    client.write('GET /41212.html HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await stack.close();
    client.destroy();
    expect(await accepting(stack.config.content)).toBe(false);
  });

  it('stops the servers already started when a later one fails, and passes the failure on', async () => {
    let first: LocalServer | undefined;
    const failure = new Error('no certificate');
    const seen: unknown[] = [];
    const servers: LocalServerEntry[] = [
      { name: 'content', start: async () => (first = await startContentHost()) },
      {
        name: 'content',
        start: async (started) => {
          // `started` is a copy of the addresses made for this entry, so it holds only what ran
          // before it.
          seen.push(started);
          throw failure;
        },
      },
    ];
    // `toBe` checks identity: the very error thrown by the second entry must come out, not a
    // wrapper around it.
    await expect(startLocalStack(servers)).rejects.toBe(failure);
    expect(first).toBeDefined();
    expect(seen).toEqual([{ content: first?.url }]);
    expect(await accepting(first?.url ?? '')).toBe(false);
  });
});

describe('serveBrowserBuild', () => {
  it('tells the build where the stack is, and that it runs without one', async () => {
    const stack = await startLocalStack();
    // Port 0 lets the system pick a free port, so both builds can run side by side.
    const withStack = await serveBrowserBuild({ dir: __dirname, port: 0, stack: stack.config });
    const without = await serveBrowserBuild({ dir: __dirname, port: 0 });
    try {
      const read = (server: LocalServer) =>
        readLocalStackConfig((url) => fetch(new URL(url, server.url)));
      await expect(read(withStack)).resolves.toEqual(stack.config);
      await expect(read(without)).resolves.toBeUndefined();
    } finally {
      await Promise.all([withStack.close(), without.close(), stack.close()]);
    }
  });
});
