// Lowercase hex SHA-256 of the UTF-8 form of a text; plain JavaScript, so it also runs outside the app.
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
