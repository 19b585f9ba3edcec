/** The text of a failure for a log line: its kind, the platform's code when it has one, its message. */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number'
    ? `${error.name}(${code}): ${error.message}`
    : `${error.name}: ${error.message}`;
}
