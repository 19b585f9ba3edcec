/*
 * Exercises the nonce generator and its hash. The format and distribution tests draw on the
 * default generator, while the mapping and failure tests inject a byte source that fills whole
 * batches with one value, so the result follows from that value alone. The hash is checked against
 * a fixed digest and by its shape.
 */
import { hashNonce, makeRawNonce, nonceAlphabet, rawNonceLength } from './makeRawNonce';

describe('makeRawNonce', () => {
  afterEach(() => jest.restoreAllMocks());

  // The spy still calls through, so a use of Math.random would be counted rather than break;
  // afterEach takes the spy off again.
  it('gives 15 characters of the alphabet from the secure generator, never Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    const nonces = Array.from({ length: 200 }, () => makeRawNonce());

    for (const nonce of nonces) expect(nonce).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    expect(random).not.toHaveBeenCalled();
  });

  it('maps exactly four byte values to each character and rejects the other eight', () => {
    // Each byte value fills a whole batch; a rejected value is followed by a batch of zeros.
    const preimages = new Map<string, number[]>();
    let rejected = 0;
    for (let value = 0; value < 256; value++) {
      let batch = 0;
      // `batch` counts the rounds asked for. Value 65 is accepted, 65 % 62 = 3, and one round
      // gives fifteen "b"; value 248 is skipped throughout, so a second round of zeros supplies
      // the characters.
      const nonce = makeRawNonce((count) => new Uint8Array(count).fill(batch++ === 0 ? value : 0));
      if (batch > 1) {
        rejected++;
        expect(nonce).toBe(nonceAlphabet[0].repeat(rawNonceLength));
        continue;
      }
      expect(new Set(nonce).size).toBe(1);
      // Values that share a remainder meet under one character: 3, 65, 127 and 189 all land on
      // "b".
      preimages.set(nonce[0], [...(preimages.get(nonce[0]) ?? []), value]);
    }

    expect(rejected).toBe(256 - 4 * 62);
    expect([...preimages.keys()].sort()).toEqual([...nonceAlphabet].sort());
    for (const values of preimages.values()) expect(values).toHaveLength(4);
  });

  it('spreads the characters evenly', () => {
    const counts = new Map<string, number>();
    const nonces = 8000;
    for (let i = 0; i < nonces; i++) {
      for (const char of makeRawNonce()) counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    // About 1935 each with a standard deviation near 44 (the bounds are over six of them); a
    // modulo bias would give the first eight characters a fifth more.
    const expected = (nonces * rawNonceLength) / nonceAlphabet.length;
    expect(counts.size).toBe(nonceAlphabet.length);
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(expected * 0.85);
      // With the bias the first eight characters would come to about 120000 * 5 / 256 = 2344 each,
      // above this bound of about 2226.
      expect(count).toBeLessThan(expected * 1.15);
    }
  });

  it('fails instead of hanging on a generator that gives no usable bytes', () => {
    // 255 is above the accepted range, so all 64 rounds add nothing and the length check after the
    // loop throws.
    expect(() => makeRawNonce((count) => new Uint8Array(count).fill(255))).toThrow(
      'no usable bytes',
    );
  });
});

describe('hashNonce', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['AaBbCc123456789', expect.stringMatching(/^[0-9a-f]{64}$/)],
  ])('hashes %s to 64 lower-case hex digits', async (raw, expected) => {
    await expect(hashNonce(raw)).resolves.toEqual(expected);
  });
});
