/**
 * Runs `work` on a fresh input from `prepare` each time and gives the median time of one run in
 * milliseconds; preparing the input is not timed.
 */
export function medianMillis<T>(
  prepare: () => T,
  work: (input: T) => unknown,
  runs = 21,
  warmup = 5,
): number {
  for (let i = 0; i < warmup; i++) work(prepare());
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = prepare();
    const start = process.hrtime.bigint();
    work(input);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints one line: the candidate's median, the baseline's and their ratio. */
export function report(
  name: string,
  candidateMs: number,
  baselineMs: number,
  /** The ratio to stay within, where one is set. */
  target?: number,
): void {
  const ratio = candidateMs / baselineMs;
  const goal = target === undefined ? '' : ` (target within ${target}x)`;
  process.stdout.write(
    `${name}: ${candidateMs.toFixed(2)} ms vs baseline ${baselineMs.toFixed(2)} ms = ` +
      `${ratio.toFixed(2)}x${goal}\n`,
  );
}
