/** The path of the student contract on the university's content-cache host. */
export const studentContractPath = '/41212.html';

/** What the contract fetch needs of `fetch`: the final address, the status and the body. */
export interface ContractResponse {
  readonly url: string;
  readonly status: number;
  text(): Promise<string>;
}

export type ContractFetch = (
  url: string,
  init: { readonly method: 'GET'; readonly redirect: 'follow' },
) => Promise<ContractResponse>;

/** The request never got an answer (offline, DNS, TLS): the held contract stays as it was. */
export class ContractTransportError extends Error {
  override readonly name = 'ContractTransportError';
}

const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the contract may be asked of `origin`: https only, except the local stand-in of the
 * browser build on this machine, which a browser could not reach over the local CA's TLS.
 */
export function isContractOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

/**
 * The contract page as text when the content host answers 200; undefined for any other status,
 * and for an answer that a redirect brought from another origin (the page is shown as the
 * university's own terms, so it must come from the university's host). Rejects with
 * `ContractTransportError` when there was no answer. The platform's fetch checks certificates;
 * nothing here relaxes that.
 */
export async function fetchStudentContractPage(
  contentOrigin: string,
  fetchPage: ContractFetch,
): Promise<string | undefined> {
  if (!isContractOrigin(contentOrigin)) return undefined;
  const address = new URL(studentContractPath, contentOrigin);
  let response: ContractResponse;
  let body: string;
  try {
    response = await fetchPage(address.href, { method: 'GET', redirect: 'follow' });
    if (response.status !== 200) return undefined;
    if (!sameOrigin(response.url, address)) return undefined;
    body = await response.text();
  } catch (error) {
    throw new ContractTransportError('The contract page could not be fetched', { cause: error });
  }
  return body;
}

function sameOrigin(answeredFrom: string, asked: URL): boolean {
  // Some fetch implementations leave `url` empty for a response that was not redirected.
  if (answeredFrom === '') return true;
  try {
    return new URL(answeredFrom).origin === asked.origin;
  } catch {
    return false;
  }
}
