// The language dialog of the settings panel: switches and stores the language at once.
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import XIcon from 'lucide-react-native/icons/x';

import { haptics } from '@/platform/haptics';
import { FONTS } from '@/presentation/fonts';
import { LANGUAGES, type LanguageCode } from '@/presentation/languages';
import { useLocale } from '@/presentation/localeStore';
import { useAppTheme } from '@/presentation/themeStore';

import { nativeDriver } from './animation';

export const LANGUAGE_PICKER_TITLE = 'Language / भाषा';
export const LANGUAGE_PICKER_FOOTNOTE = 'Restart not required — language switches instantly.';
const BACKDROP_FADE_MS = 200;

export type LanguagePickerProps = {
  visible: boolean;
  onClose: () => void;
};

export function LanguagePicker({ visible, onClose }: LanguagePickerProps) {
  const { theme } = useAppTheme();
  const { language, setLanguage } = useLocale();
  const [backdrop] = useState(() => new Animated.Value(0));
  const [switching, setSwitching] = useState(false);

  useEffect(() => {
    if (!visible) {
      backdrop.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(backdrop, {
      toValue: 1,
      duration: BACKDROP_FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, backdrop]);

  const choose = async (code: LanguageCode) => {
    if (switching) return;
    if (code === language) {
      onClose();
      return;
    }
    haptics.light();
    setSwitching(true);
    try {
      await setLanguage(code);
    } finally {
      setSwitching(false);
      onClose();
    }
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
          <Pressable
            testID="language-picker-backdrop"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.overlay }]}
            onPress={onClose}
          />
        </Animated.View>
        <View
          testID="language-picker"
          style={[styles.panel, { backgroundColor: theme.bgCard, borderColor: theme.borderGlass }]}
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.textPrimary }]}>
              {LANGUAGE_PICKER_TITLE}
            </Text>
            <Pressable
              testID="language-picker-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={[styles.close, { backgroundColor: theme.bgInput }]}
            >
              <XIcon size={18} color={theme.textSecondary} />
            </Pressable>
          </View>
          {LANGUAGES.map((option) => {
            const active = option.code === language;
            return (
              <Pressable
                key={option.code}
                testID={`language-option-${option.code}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => void choose(option.code)}
                style={[
                  styles.row,
                  {
                    backgroundColor: active ? theme.amberGlow : 'transparent',
                    borderColor: active ? theme.amber : theme.border,
                  },
                ]}
              >
                <Text style={[styles.rowLabel, { color: theme.textPrimary }]}>
                  {option.label}
                  {option.nativeLabel !== option.label ? (
                    <Text style={[styles.rowNative, { color: theme.textMuted }]}>
                      {'  '}
                      {option.nativeLabel}
                    </Text>
                  ) : null}
                </Text>
                {active ? <CheckIcon size={18} color={theme.amber} /> : null}
              </Pressable>
            );
          })}
          <Text style={[styles.footnote, { color: theme.textMuted }]}>
            {LANGUAGE_PICKER_FOOTNOTE}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 380, borderRadius: 22, borderWidth: 1, padding: 18 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.jakartaBold, fontSize: 18 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 13,
    paddingHorizontal: 14,
    marginTop: 8,
  },
  rowLabel: { fontFamily: FONTS.jakartaSemiBold, fontSize: 16 },
  rowNative: { fontFamily: FONTS.vietnamRegular, fontSize: 13 },
  footnote: { fontFamily: FONTS.vietnamRegular, fontSize: 12, marginTop: 14, textAlign: 'center' },
});
