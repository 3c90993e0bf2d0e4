// First-start language choice: a tap previews the language, Continue keeps it and moves on.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { switchEngineLanguage } from '@/presentation/language/i18n';
import type { LanguageCode } from '@/presentation/language/languages';
import { useLocale } from '@/presentation/language/localeStore';

export const LANGUAGE_DONE_ROUTE = '/welcome';

export function useLanguageSelect() {
  const router = useRouter();
  const { language, confirmLocale } = useLocale();
  // follows the stored language (read after the first render) until the user taps one
  const [picked, setPicked] = useState<LanguageCode | null>(null);
  const selected = picked ?? language;
  const continuing = useRef(false);

  const pick = useCallback((code: LanguageCode) => {
    haptics.light();
    setPicked(code);
    // the engine alone: texts change at once, nothing is stored or rebuilt
    void switchEngineLanguage(code);
  }, []);

  const proceed = useCallback(async () => {
    if (continuing.current) return;
    continuing.current = true;
    haptics.medium();
    await confirmLocale(selected);
    router.replace(LANGUAGE_DONE_ROUTE);
  }, [confirmLocale, router, selected]);

  return { selected, pick, proceed };
}
