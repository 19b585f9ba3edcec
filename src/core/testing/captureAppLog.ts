import { setAppLogSink } from '../appLog';

/**
 * The app's log lines, for the tests of the calling file or `describe` block: each test starts
 * with none, and the console is the sink again after it.
 */
export function captureAppLog(): readonly string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setAppLogSink((line) => lines.push(line));
  });
  afterEach(() => setAppLogSink(null));
  return lines;
}
