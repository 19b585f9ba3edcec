/**
 * The app's one diagnostic channel: plain lines ("login cancelled", "Missing screen for route
 * /x"). Lines never carry tokens or personal identifiers. Tests swap the sink to read them.
 */
export type AppLogSink = (line: string) => void;

const consoleSink: AppLogSink = (line) => console.log(line);
let sink: AppLogSink = consoleSink;

export function appLog(line: string): void {
  sink(line);
}

/** Replaces where lines go; `null` restores the console. Returns the previous sink. */
export function setAppLogSink(next: AppLogSink | null): AppLogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
