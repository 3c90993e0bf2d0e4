// The language dialog of the settings panel: switches and stores the language at once.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';

import { haptics } from '@/platform/haptics';
import { FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { LANGUAGES, type LanguageCode } from '@/presentation/language/languages';
import { useLocale } from '@/presentation/language/localeStore';
import { Card, Sheet, Text, useTokens } from '@/ui';

/**
 * Shows one card per entry of LANGUAGES in a centred sheet, and marks the one that matches the
 * locale store's language. Pressing a card goes through choose, which either just closes or waits
 * for the store's setLanguage and then closes. Visibility belongs to the parent: the dialog asks
 * to be closed through onClose and never hides itself.
 */
export type LanguagePickerProps = {
  visible: boolean;
  onClose: () => void;
};

export function LanguagePicker({ visible, onClose }: LanguagePickerProps) {
  const { colors, spacing, sizes } = useTokens();
  const { language, setLanguage } = useLocale();
  const [switching, setSwitching] = useState(false);

  // The promise settles after setLanguage has finished; the cards discard it with void because
  // onPress has no use for a result.
  const choose = async (code: LanguageCode) => {
    // Presses made while a switch is being rendered as pending are dropped, so they start no
    // second setLanguage and no extra onClose.
    if (switching) return;
    // The current language returns before the haptic and the store call, so nothing is written for
    // it.
    if (code === language) {
      onClose();
      return;
    }
    haptics.light();
    setSwitching(true);
    try {
      await setLanguage(code);
    } finally {
      // Being in finally, the flag is cleared and the dialog closes even when setLanguage rejects;
      // otherwise the cards would stay unresponsive.
      setSwitching(false);
      onClose();
    }
  };

  return (
    <Sheet
      testID="language-picker"
      placement="center"
      visible={visible}
      onClose={onClose}
      title={FIXED_TEXTS.languagePickerTitle}
      panelStyle={styles.panel}
    >
      {LANGUAGES.map((option) => {
        const active = option.code === language;
        return (
          <Card
            key={option.code}
            testID={`language-option-${option.code}`}
            accessibilityState={{ selected: active }}
            onPress={() => void choose(option.code)}
            preset={active ? 'tinted' : 'outlined'}
            tone={active ? 'accentSoft' : 'border'}
            rounded="lg"
            padding="md"
            style={[
              styles.row,
              { marginTop: spacing.sm, borderColor: active ? colors.accent : colors.border },
            ]}
          >
            <Text preset="subheading" weight="semiBold">
              {option.label}
              {option.nativeLabel !== option.label ? (
                <Text text={`  ${option.nativeLabel}`} preset="body" size="sm" color="textMuted" />
              ) : null}
            </Text>
            {active ? <CheckIcon size={sizes.iconMd} color={colors.accent} /> : null}
          </Card>
        );
      })}
      <Text
        text={FIXED_TEXTS.languagePickerFootnote}
        preset="caption"
        color="textMuted"
        align="center"
        style={{ marginTop: spacing.lg }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxWidth: 380 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
