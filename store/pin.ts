// Salted PIN hashing. The PIN itself never leaves these functions and is never logged.
import type { VaultUser } from '@/engine';

export interface PinCrypto {
  secureRandomBytes(count: number): Uint8Array;
  sha256Hex(text: string): string;
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Fresh salt (16 secure random bytes) and the SHA-256 of salt followed by the PIN. */
export function saltedPinFields(
  pin: string,
  crypto: PinCrypto,
): { pinSalt: string; pinHash: string } {
  const pinSalt = toHex(crypto.secureRandomBytes(16));
  return { pinSalt, pinHash: crypto.sha256Hex(pinSalt + pin) };
}

/** The user record with the salted PIN set and any plain `pin` dropped; other fields kept. */
export function withSaltedPin(
  user: VaultUser,
  fields: { pinSalt: string; pinHash: string },
): VaultUser {
  const { pin: _legacy, ...rest } = user;
  return { ...rest, pinSalt: fields.pinSalt, pinHash: fields.pinHash };
}

// Compares every character whatever the first difference, so timing says nothing about the hash.
export function constantTimeEqual(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) diff |= (a.charCodeAt(i) | 0) ^ (b.charCodeAt(i) | 0);
  return diff === 0;
}
