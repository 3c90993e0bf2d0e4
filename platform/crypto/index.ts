// Secure random bytes and SHA-256. expo-crypto draws the bytes (its web side uses
// crypto.getRandomValues); SHA-256 runs in JavaScript so that it can answer synchronously.
import { getRandomBytes } from 'expo-crypto';

export { sha256Hex } from './hash';

export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
