// Keeps the page in step with the app: its language, a title per screen ("Dashboard · Coinrow")
// and the focus on the new screen's title after each change of screen.
import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { focusScreenTitle, setDocumentLanguage, setDocumentTitle } from '@/platform/documentMeta';
import { PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { useText, type TextKey } from '@/presentation/language/i18n';

const SCREEN_TITLES: Readonly<Record<string, TextKey>> = {
  'language-select': 'language.firstLaunchTitle',
  welcome: 'a11y.titleWelcome',
  intro: 'intro.heroTitle',
  setup: 'setup.title',
  pin: 'a11y.titlePin',
  dashboard: 'tabs.dashboard',
  stats: 'tabs.stats',
  goals: 'tabs.goals',
  day: 'a11y.titleDay',
  'archived-goals': 'archived.title',
  joint: 'joint.title',
  join: 'a11y.titleJoin',
};

/** The title key of a path ("/day/3" → the day screen's); null for the start and unknown paths. */
export function screenTitleKey(pathname: string): TextKey | null {
  const first = pathname.split('/').find((part) => part !== '' && !part.startsWith('(')) ?? '';
  if (first === '') return null;
  return SCREEN_TITLES[first] ?? 'notFound.title';
}

export function useDocumentMeta(): void {
  const pathname = usePathname();
  const { t, language } = useText();

  useEffect(() => setDocumentLanguage(language), [language]);

  useEffect(() => {
    const key = screenTitleKey(pathname);
    setDocumentTitle(key ? `${t(key)} · ${PRODUCT_NAME}` : PRODUCT_NAME);
  }, [pathname, t]);

  useEffect(() => focusScreenTitle(), [pathname]);
}
