// The browser's preferred languages, most preferred first, as language codes ("hi", "en", …).
// Read straight from navigator: expo-localization builds a full Intl description of every locale,
// which at start costs more than the whole first screen's layout on a slow phone.
export function deviceLanguageCodes(): (string | null)[] {
  const nav = globalThis.navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map((tag) => tag.split(/[-_]/)[0] || null);
}
