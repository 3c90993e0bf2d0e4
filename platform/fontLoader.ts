// Registers font files under their family names. On phones expo-font loads the bundled files.
import { loadAsync } from 'expo-font';

/** A bundled file (an asset number) or a file at an address. */
export type FontFileSource = number | { uri: string };

export function loadFonts(sources: Record<string, FontFileSource>): Promise<void> {
  return loadAsync(sources);
}
