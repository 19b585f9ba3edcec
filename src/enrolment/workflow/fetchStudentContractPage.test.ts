/*
 * Checks fetchStudentContractPage without a network, using a fake fetch that gives a fixed answer
 * and records the addresses it was asked for. The cases compare both the result and that record,
 * so a refusal before the request can be told from an answer that was turned down afterwards.
 */
import {
  ContractTransportError,
  fetchStudentContractPage,
  type ContractFetch,
} from './fetchStudentContractPage';

const origin = 'https://content.vuro.edu.au';

function answering(
  status: number,
  url = `${origin}/41212.html`,
): ContractFetch & { asked: string[] } {
  // Handed back on the function itself through Object.assign, so a table row carries its fake and
  // its record in one value.
  const asked: string[] = [];
  const fetchPage = async (address: string) => {
    asked.push(address);
    return { url, status, text: async () => '<p>Terms</p>' };
  };
  return Object.assign(fetchPage, { asked });
}

describe('fetchStudentContractPage', () => {
  it.each([
    ['a 200 gives the body', answering(200), '<p>Terms</p>'],
    ['another status gives none', answering(404), undefined],
    [
      'a redirect within the host is followed',
      answering(200, `${origin}/pages/41212.html`),
      '<p>Terms</p>',
    ],
    [
      'a redirect to another host gives none',
      answering(200, 'https://elsewhere.example/41212.html'),
      undefined,
    ],
    [
      'a redirect down to http gives none',
      answering(200, 'http://content.vuro.edu.au/41212.html'),
      undefined,
    ],
  ])('%s', async (_case, fetchPage, expected) => {
    await expect(fetchStudentContractPage(origin, fetchPage)).resolves.toBe(expected);
    expect(fetchPage.asked).toEqual([`${origin}/41212.html`]);
  });

  it.each([
    ['plain http', 'http://content.vuro.edu.au'],
    ['another scheme', 'ftp://content.vuro.edu.au'],
    ['no address at all', 'content'],
  ])('asks nothing of %s', async (_case, contentOrigin) => {
    // The fake would answer 200 with a body, so undefined together with an empty record proves
    // that the origin check stopped the request.
    const fetchPage = answering(200);
    await expect(fetchStudentContractPage(contentOrigin, fetchPage)).resolves.toBeUndefined();
    expect(fetchPage.asked).toEqual([]);
  });

  it('asks the local stand-in on this machine over http', async () => {
    // The answer's address has to share the loopback origin; the default one would be turned down
    // as coming from another host.
    const fetchPage = answering(200, 'http://127.0.0.1:4100/41212.html');
    await expect(fetchStudentContractPage('http://127.0.0.1:4100/', fetchPage)).resolves.toBe(
      '<p>Terms</p>',
    );
  });

  it('rejects with a transport error when there is no answer', async () => {
    const fetchPage: ContractFetch = () => Promise.reject(new TypeError('Network request failed'));
    await expect(fetchStudentContractPage(origin, fetchPage)).rejects.toBeInstanceOf(
      ContractTransportError,
    );
  });
});
