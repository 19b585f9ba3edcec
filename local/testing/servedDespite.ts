/**
 * How the fault tests check that other users stay served while one misbehaves: by a ratio, not a
 * wall-clock limit. The well-behaved user's call is timed alone and then while the attack runs,
 * in alternating rounds so that a busy machine slows both sides alike; the medians are compared.
 */
export interface ServedDespiteResult {
  /** Median milliseconds of the victim's call alone. */
  readonly alone: number;
  /** Median milliseconds of the victim's call while the attack ran. */
  readonly underAttack: number;
  /** `underAttack / max(alone, floorMs)`. */
  readonly ratio: number;
}

export interface ServedDespiteOptions {
  /** One call of the user who behaves; it must succeed, alone and under attack. */
  readonly victim: () => Promise<unknown>;
  /** One round of the attack; it runs while the victim's call is timed. */
  readonly attack: () => Promise<unknown>;
  /** Rounds of each kind; 5 by default. */
  readonly rounds?: number;
  /**
   * A baseline below this counts as this (1 ms by default): a call that takes a tenth of a
   * millisecond alone may take ten times that for reasons that have nothing to do with the attack.
   */
  readonly floorMs?: number;
}

export async function servedDespite(options: ServedDespiteOptions): Promise<ServedDespiteResult> {
  const rounds = options.rounds ?? 5;
  const floorMs = options.floorMs ?? 1;
  const timed = async (): Promise<number> => {
    const start = performance.now();
    await options.victim();
    return performance.now() - start;
  };
  const alone: number[] = [];
  const underAttack: number[] = [];
  await timed(); // warms up connections and code paths
  for (let round = 0; round < rounds; round++) {
    alone.push(await timed());
    const attack = options.attack();
    // The attack's first bytes are on their way before the victim's call starts.
    await new Promise((resolve) => setImmediate(resolve));
    underAttack.push(await timed());
    await attack;
  }
  const result = { alone: median(alone), underAttack: median(underAttack) };
  return { ...result, ratio: result.underAttack / Math.max(result.alone, floorMs) };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
