/*
 * Checks the test double for incoming links: the launch link is a lasting state that can be asked
 * for repeatedly, while pushed links and errors reach just the subscriptions open at that moment.
 */
import { MemoryIncomingLinks } from './memory';

describe('MemoryIncomingLinks', () => {
  it('answers every query with the launch link, or none', async () => {
    const links = new MemoryIncomingLinks();
    await expect(links.getInitialLink()).resolves.toBeUndefined();
    links.setInitialLink('https://app.vuro.example/notification?docID=n1');
    await expect(links.getInitialLink()).resolves.toBe(
      'https://app.vuro.example/notification?docID=n1',
    );
    // Asking again gives the same link: a query does not use it up.
    await expect(links.getInitialLink()).resolves.toBe(
      'https://app.vuro.example/notification?docID=n1',
    );
  });

  it('fails the launch-link query when told to, until a link is set', async () => {
    const links = new MemoryIncomingLinks('https://app.vuro.example/calendar');
    links.failInitialLink(new Error('no link service'));
    await expect(links.getInitialLink()).rejects.toThrow('no link service');
    // Setting even `undefined` clears the failure, so the query resolves again; the link given to
    // the constructor is gone too.
    links.setInitialLink(undefined);
    await expect(links.getInitialLink()).resolves.toBeUndefined();
  });

  it('delivers pushed links and errors to open subscriptions only', () => {
    const links = new MemoryIncomingLinks();
    const received: string[] = [];
    const errors: string[] = [];
    const stop = links.onLink(
      (url) => received.push(url),
      (error) => errors.push(error.message),
    );
    const withoutErrorCallback = jest.fn();
    // Subscribed without an error callback, so `pushError` must pass it over without throwing.
    links.onLink(withoutErrorCallback);

    links.pushLink('https://app.vuro.example/calendar');
    links.pushError(new Error('stream broke'));
    stop();
    links.pushLink('https://app.vuro.example/maps');

    expect(received).toEqual(['https://app.vuro.example/calendar']);
    expect(errors).toEqual(['stream broke']);
    expect(withoutErrorCallback.mock.calls).toEqual([
      ['https://app.vuro.example/calendar'],
      ['https://app.vuro.example/maps'],
    ]);
    // Only the stopped subscription was removed; the second is still open.
    expect(links.listenerCount).toBe(1);
  });
});
