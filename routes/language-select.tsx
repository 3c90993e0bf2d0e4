// First start: the user picks the app's language; a tap previews it, Continue keeps it.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';

import { haptics } from '@/platform/haptics';
import { FONTS } from '@/presentation/fonts';
import { switchEngineLanguage, useText } from '@/presentation/i18n';
import { LANGUAGES, type LanguageCode } from '@/presentation/languages';
import { useLocale } from '@/presentation/localeStore';
import { Theme } from '@/presentation/palettes';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

export default function LanguageSelectScreen() {
  const router = useRouter();
  const { language, confirmLocale } = useLocale();
  const { t } = useText();
  // follows the stored language (read after the first render) until the user taps one
  const [picked, setPicked] = useState<LanguageCode | null>(null);
  const selected = picked ?? language;
  const continuing = useRef(false);

  const pick = (code: LanguageCode) => {
    haptics.light();
    setPicked(code);
    // the engine alone: texts change at once, nothing is stored or rebuilt
    void switchEngineLanguage(code);
  };

  const proceed = async () => {
    if (continuing.current) return;
    continuing.current = true;
    haptics.medium();
    await confirmLocale(selected);
    router.replace('/welcome');
  };

  return (
    <SafeAreaView style={styles.root} testID="language-select-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <CoinrowLogo size="md" animated />
        </View>
        <Text testID="language-title" style={styles.title}>
          {t('language.firstLaunchTitle')}
        </Text>
        <Text style={styles.subtitle}>{t('language.firstLaunchSubtitle')}</Text>
        <View style={styles.list}>
          {LANGUAGES.map((option) => {
            const active = option.code === selected;
            return (
              <Pressable
                key={option.code}
                testID={`lang-${option.code}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => pick(option.code)}
                style={[styles.row, active && styles.rowActive]}
              >
                <View style={styles.rowText}>
                  <Text style={styles.native}>{option.nativeLabel}</Text>
                  {option.label !== option.nativeLabel ? (
                    <Text style={styles.english}>{option.label}</Text>
                  ) : null}
                </View>
                {active ? (
                  <View style={styles.check}>
                    <CheckIcon size={16} color={Theme.white} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="lang-continue"
          accessibilityRole="button"
          onPress={() => void proceed()}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{t('language.continue')}</Text>
          <ChevronRightIcon size={20} color={Theme.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.bg },
  content: { padding: 24, paddingTop: 40, alignItems: 'stretch' },
  logo: { alignItems: 'center', marginBottom: 20 },
  title: {
    fontFamily: FONTS.jakartaExtraBold,
    fontSize: 26,
    color: Theme.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.vietnamRegular,
    fontSize: 14,
    color: Theme.textSecondary,
    textAlign: 'center',
    marginTop: 8,
  },
  list: { marginTop: 28, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.bgCard,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Theme.border,
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  rowActive: { borderColor: Theme.amber, backgroundColor: Theme.amberGlow },
  rowText: { flex: 1 },
  native: { fontFamily: FONTS.jakartaBold, fontSize: 20, color: Theme.textPrimary },
  english: {
    fontFamily: FONTS.vietnamRegular,
    fontSize: 13,
    color: Theme.textMuted,
    marginTop: 2,
  },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Theme.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { padding: 24, paddingTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Theme.amber,
    borderRadius: 18,
    paddingVertical: 16,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { fontFamily: FONTS.jakartaBold, fontSize: 17, color: Theme.white },
});
