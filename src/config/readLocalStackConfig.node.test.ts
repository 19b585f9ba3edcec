import { parseLocalStackConfig, readLocalStackConfig } from './readLocalStackConfig';

const answer = (status: number, body: string, type?: string) => async () =>
  new Response(body, {
    status,
    headers: type === undefined ? {} : { 'content-type': type },
  });

const stack = {
  content: 'http://127.0.0.1:4100/',
  sso: 'http://127.0.0.1:4200/',
  documents: 'ws://127.0.0.1:4300/',
  push: 'http://127.0.0.1:4500/',
  backend: 'http://127.0.0.1:4600/',
  maps: 'http://127.0.0.1:4700/',
};

describe('readLocalStackConfig', () => {
  it('reads the addresses the stack serves, asking for its fixed path', async () => {
    const asked: string[] = [];
    const config = await readLocalStackConfig(async (url) => {
      asked.push(url);
      return answer(200, JSON.stringify(stack), 'application/json')();
    });
    expect(config).toEqual(stack);
    expect(asked).toEqual(['/local-stack.json']);
  });

  it.each([
    ['no such file', answer(404, 'Not found', 'text/plain')],
    [
      'a server that answers every path with index.html',
      answer(200, '<!DOCTYPE html>', 'text/html'),
    ],
  ])('gives undefined when the page runs without the stack: %s', async (_, fetchImpl) => {
    await expect(readLocalStackConfig(fetchImpl)).resolves.toBeUndefined();
  });

  it.each([
    ['a server error', answer(500, 'oops', 'text/plain'), /HTTP 500/],
    ['JSON that is not JSON', answer(200, '{"content":', 'application/json'), /JSON/],
    [
      'a malformed config',
      answer(200, '{"content":7}', 'application/json'),
      /"content" is not a string/,
    ],
  ])('rejects on %s', async (_, fetchImpl, message) => {
    await expect(readLocalStackConfig(fetchImpl)).rejects.toThrow(message);
  });

  it('passes a failed request on', async () => {
    const failure = new TypeError('fetch failed');
    await expect(readLocalStackConfig(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('parseLocalStackConfig', () => {
  it('keeps the addresses, normalised, and ignores servers it does not know yet', () => {
    expect(
      parseLocalStackConfig({
        ...stack,
        content: 'http://127.0.0.1:4100',
        library: 'https://127.0.0.1:4400',
      }),
    ).toEqual(stack);
  });

  it.each([
    ['null', null, /not an object/],
    ['a list', ['http://127.0.0.1:1/'], /not an object/],
    ['a missing content host', { ...stack, content: undefined }, /"content" is not a string/],
    ['a relative address', { ...stack, content: '/content/' }, /"content" is not a URL/],
    [
      'another scheme',
      { ...stack, content: 'javascript:alert(1)' },
      /"content" is not a http: or https: URL/,
    ],
    [
      'a document server over http',
      { ...stack, documents: 'http://127.0.0.1:1/' },
      /"documents" is not a ws: or wss: URL/,
    ],
  ])('refuses %s', (_, value, message) => {
    expect(() => parseLocalStackConfig(value)).toThrow(message);
  });
});
