/**
 * Runs `work` and rejects with `onTimeout()` if it has not settled after `ms`. The work gets a
 * signal that is aborted at the time-out, so a fetch can stop; work that cannot stop is left to
 * finish on its own, its late result ignored. The timer is cleared as soon as the work settles.
 */
export function withTimeout<T>(
  ms: number,
  onTimeout: () => Error,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(onTimeout());
      controller.abort();
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
