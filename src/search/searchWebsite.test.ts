/*
 * Tests the website search at two levels against canned replies. searchWebsite must reject on a
 * bad status or a malformed body, while searchHelpPages turns the same failures into an empty
 * list, a log line and, for malformed replies only, a crash report. No test touches the network.
 */
import { captureAppLog } from '../core/testing/captureAppLog';
import { MemoryCrashReporter } from '../platform/crash-reporter/memory';
import { searchHelpPages, searchWebsite, type WebsiteFetch } from './searchWebsite';

/**
 * Makes a fetch that gives the same answer to each call and notes the addresses asked for. The
 * array attached to the function is the one it pushes to, so later calls show up in urls.
 */
function answering(status: number, body: string): WebsiteFetch & { urls: string[] } {
  const urls: string[] = [];
  const fetchImpl = (url: string) => {
    urls.push(url);
    return Promise.resolve({ status, text: () => Promise.resolve(body) });
  };
  return Object.assign(fetchImpl, { urls });
}

/**
 * Wraps a value at the path where readResults looks for the list; it takes unknown so that tests
 * can put something other than a list there.
 */
const reply = (results: unknown) => JSON.stringify({ response: { resultPacket: { results } } });

const lines = captureAppLog();

describe('searchWebsite', () => {
  it('asks for fifty results and returns every one, in order, with or without a link', async () => {
    // Only the second entry has a null link. Since readResults keeps liveUrl only when it is a
    // string, that null comes back as undefined and the entry stays in its place.
    const results = Array.from({ length: 50 }, (_, i) => ({
      title: `Page ${i}`,
      liveUrl: i === 1 ? null : `https://www.vuro.edu.au/p${i}`,
    }));
    const fetchImpl = answering(200, reply(results));
    const found = await searchWebsite('fees', fetchImpl);
    expect(fetchImpl.urls[0]).toContain('num_ranks=50&query=fees');
    expect(found).toHaveLength(50);
    expect(found.slice(0, 2)).toEqual([
      { title: 'Page 0', liveUrl: 'https://www.vuro.edu.au/p0' },
      { title: 'Page 1', liveUrl: undefined },
    ]);
  });

  it('fails on any status but 200 with the query in the text', async () => {
    // The status is checked before the body is read, so the empty body, which is not valid JSON,
    // does not decide the error.
    await expect(searchWebsite('fees', answering(503, ''))).rejects.toThrow(
      "Failed to search Vuro Website for 'fees'",
    );
  });

  it.each([
    ['not JSON', '<html>'],
    ['no result list', JSON.stringify({ response: {} })],
    ['a list that is no list', reply({ title: 'x' })],
    ['a result without a title', reply([{ liveUrl: 'https://www.vuro.edu.au/' }])],
  ])('fails on a reply with %s', async (_name, body) => {
    await expect(searchWebsite('fees', answering(200, body))).rejects.toThrow();
  });
});

describe('searchHelpPages', () => {
  // The last column is the number of crash reports expected. [1, 2] parses as JSON but has no
  // "response" field, so it raises a WebsiteSearchReplyError and is reported; the rejected fetch
  // and the status 500 raise other errors and are only logged.
  it.each<[string, WebsiteFetch, number]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed')), 0],
    ['a server error', answering(500, 'oops'), 0],
    ['an unexpected reply', answering(200, JSON.stringify([1, 2])), 1],
  ])(
    'gives an empty list on %s, reporting only the unexpected',
    async (_name, fetchImpl, reports) => {
      const crashReporter = new MemoryCrashReporter();
      await expect(searchHelpPages('fees', { fetch: fetchImpl, crashReporter })).resolves.toEqual(
        [],
      );
      expect(crashReporter.nonFatalErrors).toHaveLength(reports);
      // Exactly one line is expected in each case, so the captured log has to start empty for
      // every test.
      expect(lines).toEqual(['Help search failed; showing no results']);
    },
  );
});
