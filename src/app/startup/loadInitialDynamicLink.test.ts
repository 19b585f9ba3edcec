/*
 * Checks the launch-link query against in-memory services. A link, or its absence, comes back
 * quietly, while a failed query resolves to undefined and leaves one printed line and one
 * non-fatal report. Each test awaits the result first and calls `settle()` next, because the
 * report is started without being awaited and may still be under way when the query resolves.
 */
import { createMemoryServices } from '../../platform/memoryServices';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { loadInitialDynamicLink } from './loadInitialDynamicLink';

const lines = captureAppLog();

/**
 * A zero timeout fires after the promise callbacks already queued, so the unawaited report has had
 * its turn before the assertions look.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('loadInitialDynamicLink', () => {
  it.each([
    ['the launch link', 'https://vuro.example/calendar?x=1'],
    ['nothing for a launch without a link', undefined],
  ])('gives %s, quietly', async (_, link) => {
    const services = createMemoryServices();
    services.incomingLinks.setInitialLink(link);

    await expect(loadInitialDynamicLink(services)).resolves.toBe(link);
    await settle();
    expect(lines).toEqual([]);
    expect(services.crashReporter.errors).toEqual([]);
  });

  it('turns a failed query into no link, one printed line and one non-fatal report', async () => {
    const services = createMemoryServices();
    const failure = new Error('links unavailable');
    services.incomingLinks.failInitialLink(failure);

    await expect(loadInitialDynamicLink(services)).resolves.toBeUndefined();
    await settle();

    expect(lines).toEqual(['Error: links unavailable']);
    expect(services.crashReporter.errors).toHaveLength(1);
    expect(services.crashReporter.errors[0]).toMatchObject({
      error: failure,
      fatal: false,
      stack: failure.stack,
    });
  });

  it('still resolves when the crash reporter cannot take the report either', async () => {
    const services = createMemoryServices();
    services.incomingLinks.failInitialLink(new Error('links unavailable'));
    services.crashReporter.failOn('recordError', new Error('reporter offline'));

    await expect(loadInitialDynamicLink(services)).resolves.toBeUndefined();
    await settle();

    // The order is fixed: the query's failure is printed before the report is attempted.
    expect(lines).toEqual([
      'Error: links unavailable',
      'Crash report could not be recorded: Error: reporter offline',
    ]);
  });
});
