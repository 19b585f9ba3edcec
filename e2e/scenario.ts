import type { ScenarioPage } from './ScenarioPage';

export type ScenarioBody = (t: ScenarioPage) => Promise<void>;

export interface Scenario {
  readonly name: string;
  /** The scenario file, relative to e2e/scenarios/. */
  readonly file: string;
  /** Absent for a stub that only names what it will check. */
  readonly body?: ScenarioBody;
  readonly skip: boolean;
}

const registered: Scenario[] = [];
let currentFile = '';

/**
 * Declares a browser scenario. Each one gets a fresh browser context (no cookies, storage or
 * history from the others) whose page is at phone size until `t.open` or `t.resize` says otherwise.
 */
export function scenario(name: string, body: ScenarioBody): void {
  registered.push({ name, file: currentFile, body, skip: false });
}

/** Declares a scenario that is listed but not run: one not yet writable, or a stub to fill in. */
scenario.skip = (name: string, body?: ScenarioBody): void => {
  registered.push({ name, file: currentFile, body, skip: true });
};

/** Loads one scenario file and returns what it declared. For the runner, one file at a time. */
export async function loadScenarioFile(
  file: string,
  load: () => Promise<unknown>,
): Promise<Scenario[]> {
  const before = registered.length;
  currentFile = file;
  try {
    await load();
  } finally {
    currentFile = '';
  }
  return registered.slice(before);
}
