// Phones carry every face inside the app: the expo-font config plugin (app.json) embeds the files
// at build time, so nothing is read or registered at launch.

/** A bundled file (an asset number) or a file at an address. */
export type FontFileSource = number | { uri: string };

export function loadFonts(_sources: Record<string, FontFileSource>): Promise<void> {
  return Promise.resolve();
}
