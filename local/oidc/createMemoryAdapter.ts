import type { AdapterPayload, ProviderAdapter, ProviderAdapterConstructor } from 'oidc-provider';

interface Entry {
  readonly payload: AdapterPayload;
  /** Milliseconds since the epoch; undefined for entries without a lifetime. */
  readonly expiresAt: number | undefined;
}

/**
 * The provider's storage for one issuer: sessions, interactions, codes, tokens and grants, in
 * memory. Each issuer gets its own, so tests that start several issuers never see each other's
 * state and it all goes when the issuer does. Entries past their lifetime are dropped when read;
 * nothing runs on a timer, so a closed issuer leaves nothing behind to keep Node alive.
 */
export function createMemoryAdapter(now: () => number = Date.now): ProviderAdapterConstructor {
  const entries = new Map<string, Entry>();
  const byUid = new Map<string, string>();
  const byUserCode = new Map<string, string>();
  const byGrant = new Map<string, Set<string>>();

  const read = (key: string): AdapterPayload | undefined => {
    const entry = entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiresAt !== undefined && entry.expiresAt <= now()) {
      entries.delete(key);
      return undefined;
    }
    return entry.payload;
  };

  return class MemoryAdapter implements ProviderAdapter {
    constructor(private readonly model: string) {}

    private key(id: string): string {
      return `${this.model}:${id}`;
    }

    async upsert(id: string, payload: AdapterPayload, expiresIn: number | undefined) {
      const key = this.key(id);
      entries.set(key, {
        payload: { ...payload },
        expiresAt: expiresIn === undefined ? undefined : now() + expiresIn * 1000,
      });
      if (typeof payload.uid === 'string') byUid.set(payload.uid, id);
      if (typeof payload.userCode === 'string') byUserCode.set(payload.userCode, id);
      if (typeof payload.grantId === 'string') {
        const keys = byGrant.get(payload.grantId) ?? new Set<string>();
        keys.add(key);
        byGrant.set(payload.grantId, keys);
      }
    }

    async find(id: string) {
      return read(this.key(id));
    }

    async findByUid(uid: string) {
      const id = byUid.get(uid);
      return id === undefined ? undefined : read(this.key(id));
    }

    async findByUserCode(userCode: string) {
      const id = byUserCode.get(userCode);
      return id === undefined ? undefined : read(this.key(id));
    }

    async consume(id: string) {
      const key = this.key(id);
      const entry = entries.get(key);
      if (entry !== undefined) {
        entries.set(key, {
          ...entry,
          payload: { ...entry.payload, consumed: Math.floor(now() / 1000) },
        });
      }
    }

    async destroy(id: string) {
      entries.delete(this.key(id));
    }

    async revokeByGrantId(grantId: string) {
      for (const key of byGrant.get(grantId) ?? []) entries.delete(key);
      byGrant.delete(grantId);
    }
  };
}
