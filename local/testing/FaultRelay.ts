import { connect, createServer, type Server, type Socket } from 'node:net';

/** Which way a stalled connection drops bytes: both, or only the server's answers. */
export type StallDirection = 'both' | 'replies';

export interface FaultRelay {
  /** "ws://127.0.0.1:PORT/": the target's address through the relay. */
  readonly url: string;
  /** Drops every connection and refuses new ones until `mend`, as a lost network would. */
  cut(): void;
  mend(): void;
  /**
   * The connections open now go silent without closing, as through a router that lost them:
   * their bytes are dropped (both ways, or only the server's), and no side hears of it. New
   * connections pass as usual, unless `alsoNew`: then they are silent from their first byte
   * until `mend`.
   */
  stall(direction?: StallDirection, alsoNew?: boolean): void;
  /** How many connections pass through the relay now. */
  openConnections(): number;
  close(): Promise<void>;
}

/** A TCP relay to a local server that a test can cut and stall. */
export async function startFaultRelay(target: URL): Promise<FaultRelay> {
  const pairs = new Set<{ client: Socket; upstream: Socket; up: boolean; down: boolean }>();
  let open = true;
  let silentFromStart = false;
  const relay: Server = createServer((client) => {
    if (!open) {
      client.destroy();
      return;
    }
    const upstream = connect(Number(target.port), target.hostname);
    const pair = { client, upstream, up: !silentFromStart, down: !silentFromStart };
    pairs.add(pair);
    client.on('data', (data: Buffer) => {
      if (pair.up) upstream.write(data);
    });
    upstream.on('data', (data: Buffer) => {
      if (pair.down) client.write(data);
    });
    for (const socket of [client, upstream]) {
      socket.on('error', () => socket.destroy());
      socket.on('close', () => {
        pairs.delete(pair);
        client.destroy();
        upstream.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const address = relay.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  const dropAll = () => {
    for (const { client, upstream } of pairs) {
      client.destroy();
      upstream.destroy();
    }
  };
  return {
    url: `${target.protocol}//127.0.0.1:${address.port}/`,
    cut: () => {
      open = false;
      dropAll();
    },
    mend: () => {
      open = true;
      silentFromStart = false;
    },
    stall: (direction = 'both', alsoNew = false) => {
      silentFromStart = alsoNew;
      for (const pair of pairs) {
        pair.down = false;
        if (direction === 'both') pair.up = false;
      }
    },
    openConnections: () => pairs.size,
    close: () =>
      new Promise<void>((resolve, reject) => {
        dropAll();
        relay.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
