import { WebSocket, type ClientOptions } from 'ws';

export type Json = Record<string, unknown>;

/** A raw client of the document server's protocol: what a peer that is not our adapter can send. */
export class TestClient {
  private readonly inbox: Json[] = [];
  private waiters: (() => void)[] = [];
  closeCode: number | undefined;
  private nextId = 1;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.inbox.push(JSON.parse(String(data)) as Json);
      this.wake();
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message that fits, removed from the inbox; fails once the socket closed. */
  async next(fits: (message: Json) => boolean = () => true): Promise<Json> {
    for (;;) {
      const index = this.inbox.findIndex(fits);
      if (index >= 0) return this.inbox.splice(index, 1)[0];
      if (this.closeCode !== undefined) throw new Error(`closed with ${this.closeCode}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  /** The messages received and not yet taken that fit. */
  received(fits: (message: Json) => boolean): Json[] {
    return this.inbox.filter(fits);
  }

  /** Sends a request with a fresh id and waits for the first answer to it. */
  async request(message: Json): Promise<Json> {
    const id = this.nextId++;
    this.send({ ...message, id });
    return this.next((reply) => reply.id === id);
  }

  async closed(): Promise<number> {
    while (this.closeCode === undefined) await new Promise<void>((r) => this.waiters.push(r));
    return this.closeCode;
  }

  close(): Promise<number> {
    this.socket.close();
    return this.closed();
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}

/**
 * Opens raw clients that the calling test file closes after each test (it passes the set and
 * closes what is in it).
 */
export function protocolClients(openClients: Set<TestClient>) {
  const open = (url: string, options?: ClientOptions): Promise<TestClient> =>
    new Promise((resolve, reject) => {
      const socket = new WebSocket(url, options);
      const client = new TestClient(socket);
      openClients.add(client);
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  const authenticated = async (
    url: string,
    token: string,
    options?: ClientOptions,
  ): Promise<TestClient> => {
    const client = await open(url, options);
    client.send({ type: 'auth', token });
    const ready = await client.next();
    if (ready.type !== 'ready') throw new Error(`not ready: ${JSON.stringify(ready)}`);
    return client;
  };
  return { open, authenticated };
}
