import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';

/** Letters in upper/lower pairs, then the digits 1 to 9 and 0. */
export const nonceAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

export const rawNonceLength = 15;

/** `count` bytes from a cryptographically secure generator. */
export type RandomBytes = (count: number) => Uint8Array;

// Bytes at or above the largest multiple of the alphabet's size are thrown away: taking them
// modulo 62 would make the first eight characters likelier than the rest.
const acceptedBelow = 256 - (256 % nonceAlphabet.length);

// With a working generator a round yields about 14.5 usable bytes; this many rounds without
// enough of them means the generator is broken, and a sign-in must not hang on it.
const maxRounds = 64;

/**
 * The nonce that ties the issuer's ID token to this sign-in attempt: 15 characters, each uniform
 * over the 62-character alphabet. The issuer sees only its hash; the platform gets the raw one.
 */
export function makeRawNonce(randomBytes: RandomBytes = getRandomBytes): string {
  let nonce = '';
  for (let round = 0; round < maxRounds && nonce.length < rawNonceLength; round++) {
    for (const byte of randomBytes(rawNonceLength)) {
      if (byte >= acceptedBelow) continue;
      nonce += nonceAlphabet[byte % nonceAlphabet.length];
      if (nonce.length === rawNonceLength) break;
    }
  }
  if (nonce.length < rawNonceLength) {
    throw new Error('The random generator gave no usable bytes for the nonce.');
  }
  return nonce;
}

/**
 * The SHA-256 of the nonce as 64 lower-case hexadecimal digits. The alphabet is ASCII, so the
 * UTF-8 bytes hashed here are the characters one byte each.
 */
export async function hashNonce(rawNonce: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, rawNonce, {
    encoding: CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
