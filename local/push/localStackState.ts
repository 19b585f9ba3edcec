import { chmod, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * What the stack's own tools need to reach a running stack: where its servers listen and the
 * admin secret of this start. `npm start` writes it to `local/.state/stack.json` (ignored by git,
 * readable by this user only) and removes it when it stops.
 */
export interface LocalStackState {
  /** The process that runs the stack; a file of an ended process is stale. */
  readonly pid: number;
  /** The document server ("ws://127.0.0.1:PORT/"); its admin path is on the same port. */
  readonly documents: string;
  /** The push server ("http://127.0.0.1:PORT/"). */
  readonly push: string;
  /** Guards the document server's admin path and the push server's publishing. */
  readonly adminSecret: string;
}

export const defaultStackStateFile = path.join(__dirname, '..', '.state', 'stack.json');

/**
 * Writes the state file (mode 0600). Resolves to the function that removes it again, unless a
 * later start has replaced it meanwhile.
 */
export async function writeLocalStackState(
  state: LocalStackState,
  file: string = defaultStackStateFile,
): Promise<() => Promise<void>> {
  await mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  await writeFile(file, JSON.stringify(state, null, 2) + '\n', { mode: 0o600 });
  // The mode of writeFile applies only to a new file; an old one keeps its own.
  await chmod(file, 0o600);
  return async () => {
    const current = await readFile(file, 'utf8').catch(() => undefined);
    if (current === undefined) return;
    if (parseState(current, file).pid === state.pid) await rm(file, { force: true });
  };
}

/** Reads the state of the running stack; rejects with a message for the user when there is none. */
export async function readLocalStackState(
  file: string = defaultStackStateFile,
): Promise<LocalStackState> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    throw new Error(`No local stack is running (there is no ${file}): start one with npm start.`);
  }
  const state = parseState(text, file);
  if (!processIsAlive(state.pid)) {
    throw new Error(
      `The local stack of ${file} (process ${state.pid}) has ended: start one with npm start.`,
    );
  }
  return state;
}

function parseState(text: string, file: string): LocalStackState {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not JSON.`);
  }
  const value = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const { pid, documents, push, adminSecret } = value;
  if (
    typeof pid !== 'number' ||
    typeof documents !== 'string' ||
    typeof push !== 'string' ||
    typeof adminSecret !== 'string'
  ) {
    throw new Error(`${file} does not describe a local stack.`);
  }
  return { pid, documents, push, adminSecret };
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
