/*
 * Installs the crash hook over a fake toolkit hook, raises errors through whichever handler is in
 * force and inspects the in-memory reporter. Together the cases fix the order of presenting and
 * recording, what is recorded for values that are not errors, and what happens when either side
 * fails. Recording finishes later than the raise itself, so reports are read only after settling.
 */
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { captureAppLog } from '../../core/testing/captureAppLog';
import type { GlobalErrorHandler, GlobalErrorHooks } from './GlobalErrorHooks';
import { installCrashReportHook } from './installCrashReportHook';

/** A toolkit hook whose own presentation is remembered, so tests can see it still happens. */
function toolkitHooks(present: GlobalErrorHandler = () => {}) {
  let handler: GlobalErrorHandler = present;
  const hooks: GlobalErrorHooks = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  // Looks the handler up at the time of each raise, so an error goes to whatever was installed
  // last, as it would in the toolkit.
  return { hooks, raise: (error: unknown, isFatal?: boolean) => handler(error, isFatal) };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued by the recording have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const lines = captureAppLog();

describe('installCrashReportHook', () => {
  it('presents through the previous handler first, then records a fatal report', async () => {
    const reporter = new MemoryCrashReporter();
    const seen: string[] = [];
    // Notes the number of reports at the moment of presenting; a count of 0 proves that presenting
    // came before recording.
    const { hooks, raise } = toolkitHooks((error, isFatal) => {
      seen.push(
        `presented ${String(error)} ${String(isFatal)} (reports: ${reporter.errors.length})`,
      );
    });
    installCrashReportHook(hooks, reporter);

    const error = new Error('render failed');
    // Raised as not fatal: the previous handler receives that false unchanged, while the report is
    // still expected to be fatal.
    raise(error, false);
    await settle();

    expect(seen).toEqual(['presented Error: render failed false (reports: 0)']);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0]).toMatchObject({ error, fatal: true, stack: error.stack });
  });

  it.each([
    ['a thrown text', 'plain text'],
    ['a thrown object', { code: 7 }],
    ['undefined', undefined],
  ])('gives %s a stack of where it was caught', async (_, thrown) => {
    const reporter = new MemoryCrashReporter();
    const { hooks, raise } = toolkitHooks();
    installCrashReportHook(hooks, reporter);

    raise(thrown, true);
    await settle();

    expect(reporter.fatalErrors).toHaveLength(1);
    // The thrown value is recorded as it is, not wrapped in an Error; only the stack is supplied
    // from elsewhere.
    expect(reporter.fatalErrors[0].error).toBe(thrown);
    // Such values carry no stack of their own, so the one recorded has to lead back to the hook
    // that caught them.
    expect(reporter.fatalErrors[0].stack).toMatch(/installCrashReportHook/);
  });

  it('records even when presenting fails, and lets that failure through', async () => {
    const reporter = new MemoryCrashReporter();
    const { hooks, raise } = toolkitHooks(() => {
      throw new Error('presenter broke');
    });
    installCrashReportHook(hooks, reporter);

    // The presenter's own error reaches the caller, yet the report below holds only the original
    // one.
    expect(() => raise(new Error('original'), true)).toThrow('presenter broke');
    await settle();
    expect(reporter.fatalErrors.map((crash) => crash.message)).toEqual(['original']);
  });

  it('never throws when the reporter fails, and prints why the report is missing', async () => {
    const reporter = new MemoryCrashReporter();
    reporter.failOn('recordError', new Error('reporter offline'));
    const { hooks, raise } = toolkitHooks();
    installCrashReportHook(hooks, reporter);

    // A failing reporter must not raise a new error from inside the error handler; the reason ends
    // up in the log instead.
    expect(() => raise(new Error('original'), true)).not.toThrow();
    await settle();
    expect(lines).toEqual(['Crash report could not be recorded: Error: reporter offline']);
  });

  it('puts the previous handler back, unless someone has replaced ours since', () => {
    const reporter = new MemoryCrashReporter();
    const present: GlobalErrorHandler = () => {};
    const { hooks } = toolkitHooks(present);

    const uninstall = installCrashReportHook(hooks, reporter);
    expect(hooks.getGlobalHandler()).not.toBe(present);
    uninstall();
    expect(hooks.getGlobalHandler()).toBe(present);

    // Installed a second time to cover the other case: a later handler has taken over, and
    // uninstalling must leave it in force rather than bring back the older one.
    const uninstallAgain = installCrashReportHook(hooks, reporter);
    const later: GlobalErrorHandler = () => {};
    hooks.setGlobalHandler(later);
    uninstallAgain();
    expect(hooks.getGlobalHandler()).toBe(later);
  });
});
