import { X509Certificate, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { generate } from 'selfsigned';

/** A certificate authority of this machine's local stack only. */
export interface LocalCertificateAuthority {
  /** PEM. */
  readonly cert: string;
  /** PEM; never leaves `local/.state/`. */
  readonly key: string;
  /** The certificate's file, for NODE_EXTRA_CA_CERTS. */
  readonly certFile: string;
}

/** A server certificate and its key, PEM. */
export interface ServerCertificate {
  readonly cert: string;
  readonly key: string;
}

/** Run-time state of the local stack, ignored by git. */
export const defaultStateDir = path.join(__dirname, '..', '.state');

const caDirName = 'local-ca';
const certFileName = 'ca-cert.pem';
const keyFileName = 'ca-key.pem';
const day = 24 * 60 * 60 * 1000;

/**
 * The local stack's CA: read from `stateDir/local-ca/`, or made there on first use. Clients
 * trust it explicitly (a `ca` option, or NODE_EXTRA_CA_CERTS pointing at `certFile`); nothing
 * turns certificate checks off. Several processes may start at once (parallel test workers), so
 * a new CA is written to a private folder and moved into place in one step: whoever comes second
 * takes the first one's CA instead of replacing it under a running server.
 */
export async function ensureLocalCertificateAuthority(
  stateDir: string = defaultStateDir,
): Promise<LocalCertificateAuthority> {
  const dir = path.join(stateDir, caDirName);
  const existing = await readAuthority(dir);
  if (existing !== undefined && stillValid(existing.cert, 30 * day)) return existing;
  if (existing !== undefined) {
    // Expiring: set aside rather than deleted, so a server still running on it keeps its files.
    await rename(dir, `${dir}.expired-${Date.now()}`).catch(ignoreMissing);
  }

  await mkdir(stateDir, { recursive: true });
  const draft = path.join(
    stateDir,
    `${caDirName}.new-${process.pid}-${randomBytes(4).toString('hex')}`,
  );
  const now = Date.now();
  const made = await generate(
    [
      { name: 'commonName', value: 'Vuro App local stack CA (this machine only)' },
      { name: 'organizationName', value: 'Vuro App local stack' },
    ],
    {
      keySize: 2048,
      algorithm: 'sha256',
      notBeforeDate: new Date(now - day),
      notAfterDate: new Date(now + 3 * 365 * day),
      extensions: [
        { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
        { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
      ],
    },
  );
  await mkdir(draft, { mode: 0o700 });
  await writeFile(path.join(draft, keyFileName), made.private, { mode: 0o600 });
  await writeFile(path.join(draft, certFileName), made.cert);
  try {
    await rename(draft, dir);
  } catch (error) {
    await rm(draft, { recursive: true, force: true });
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ENOTEMPTY' && code !== 'EEXIST') throw error;
    const winner = await readAuthority(dir);
    if (winner === undefined) throw error;
    return winner;
  }
  return { cert: made.cert, key: made.private, certFile: path.join(dir, certFileName) };
}

/** A certificate for 127.0.0.1 (and localhost), signed by the local CA; made at every start. */
export async function issueServerCertificate(
  authority: LocalCertificateAuthority,
): Promise<ServerCertificate> {
  const now = Date.now();
  const made = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now - 60 * 60 * 1000),
    notAfterDate: new Date(now + 30 * day),
    ca: { key: authority.key, cert: authority.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { cert: made.cert, key: made.private };
}

async function readAuthority(dir: string): Promise<LocalCertificateAuthority | undefined> {
  const certFile = path.join(dir, certFileName);
  try {
    const [cert, key] = await Promise.all([
      readFile(certFile, 'utf8'),
      readFile(path.join(dir, keyFileName), 'utf8'),
    ]);
    return { cert, key, certFile };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function stillValid(cert: string, margin: number): boolean {
  return Date.parse(new X509Certificate(cert).validTo) - margin > Date.now();
}

function ignoreMissing(error: unknown): void {
  if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
}
