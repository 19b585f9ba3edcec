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
  return median(times);
}

/**
 * `medianMillis` for work too quick to time once: each sample runs it `repeat` times on the same
 * input and counts the mean of those runs.
 */
export function medianMillisRepeated<T>(
  prepare: () => T,
  work: (input: T) => unknown,
  repeat: number,
  runs = 21,
  warmup = 5,
): number {
  let sink: unknown;
  const many = (input: T) => {
    for (let i = 0; i < repeat; i++) sink = work(input);
    return sink;
  };
  return medianMillis(prepare, many, runs, warmup) / repeat;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** One row of the README's performance table. */
export interface BenchResult {
  /** What is measured and against what, as the README's table says it. */
  readonly what: string;
  readonly candidate: number;
  /** Absent for a budget that is a fixed amount rather than a ratio. */
  readonly baseline?: number;
  /** "ms" or "KB". */
  readonly unit: string;
  /** The largest allowed ratio (or, without a baseline, the largest allowed amount); none set. */
  readonly target?: number;
}

const results: BenchResult[] = [];

/** The results reported so far in this process, in order. */
export function benchResults(): readonly BenchResult[] {
  return results;
}

export function ratioOf(result: BenchResult): number | undefined {
  return result.baseline === undefined ? undefined : result.candidate / result.baseline;
}

/** Whether the result is within its target. */
export function withinTarget(result: BenchResult): boolean {
  return result.target === undefined || (ratioOf(result) ?? result.candidate) <= result.target;
}

function amount(value: number, unit: string): string {
  return unit === 'KB' ? `${value.toFixed(1)} KB` : `${value.toFixed(value < 10 ? 3 : 1)} ms`;
}

/** Records a result and prints it: the candidate, the baseline, their ratio and the target. */
export function report(result: BenchResult): void {
  results.push(result);
  const ratio = ratioOf(result);
  const target =
    result.target === undefined
      ? 'no target set'
      : `target within ${ratio === undefined ? amount(result.target, result.unit) : `${result.target}x`}`;
  const measured =
    ratio === undefined
      ? `${amount(result.candidate, result.unit)} (${target})`
      : `${amount(result.candidate, result.unit)} vs baseline ${amount(result.baseline ?? 0, result.unit)} = ` +
        `${ratio.toFixed(2)}x (${target})`;
  process.stdout.write(`${withinTarget(result) ? 'ok  ' : 'OVER'} ${result.what}: ${measured}\n`);
}
