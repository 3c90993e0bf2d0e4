// Copying a text to the system clipboard (expo-clipboard; the browser's clipboard on the web).
import * as Clipboard from 'expo-clipboard';

import type { Result } from '@/engine/result';

export async function copyText(text: string): Promise<Result<'refused' | 'unavailable'>> {
  try {
    const done = await Clipboard.setStringAsync(text);
    return done === false ? { ok: false, reason: 'refused' } : { ok: true };
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
}
