// Secure random bytes and SHA-256 in the browser: the bytes come straight from
// crypto.getRandomValues (all expo-crypto would do here, at the cost of its module in the
// first download); SHA-256 is the same synchronous one as on phones.
export { sha256Hex } from './hash';

export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
