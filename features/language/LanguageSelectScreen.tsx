// First start: the user picks the app's language; a tap previews it, Continue keeps it.
import { StyleSheet, View } from 'react-native';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';

import { LANGUAGES } from '@/presentation/language/languages';
import { Button, FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';
import { useShortScreen } from '@/ui/shortScreen';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { LanguageRow } from './components/LanguageRow';
import { useLanguageSelect } from './useLanguageSelect';

/**
 * Lets the user try out languages before one is stored. The outer component sets the first-run
 * theme and the layout inside it reads tokens and draws the rows. A tapped row calls pick, which
 * switches the visible texts at once. Continue calls proceed, which stores the selected language
 * and then leaves for the welcome route.
 */
export default function LanguageSelectScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <LanguageSelectLayout />
    </ThemeScope>
  );
}

function LanguageSelectLayout() {
  // Before the first tap, selected follows the stored language, so Continue without a tap confirms
  // that one. With 'hi' stored, the 'hi' row is active and 'hi' is what gets confirmed.
  const { selected, pick, proceed } = useLanguageSelect();
  const { spacing } = useTokens();
  // on a short phone all three rows stay above the Continue button
  const short = useShortScreen();
  // Continue sits in the footer, apart from the scrolled rows. Its handler drops the promise with
  // void because nothing here waits for it; proceed itself ignores a second press while the first
  // is running.
  return (
    <Screen
      testID="language-select-screen"
      preset="scroll"
      contentStyle={{ paddingTop: short ? spacing.lg : spacing.huge }}
      footer={
        <View style={{ padding: spacing.xxl, paddingTop: spacing.sm }}>
          <Button
            testID="lang-continue"
            tx="language.continue"
            RightIcon={ChevronRightIcon}
            onPress={() => void proceed()}
          />
        </View>
      }
    >
      <View style={[styles.logo, { marginBottom: short ? spacing.md : spacing.xl }]}>
        <CoinrowLogo size={short ? 'sm' : 'md'} animated />
      </View>
      <Text
        testID="language-title"
        tx="language.firstLaunchTitle"
        preset={short ? 'title' : 'display'}
        heading={1}
        align="center"
      />
      <Text
        tx="language.firstLaunchSubtitle"
        color="textDim"
        align="center"
        style={{ marginTop: spacing.sm }}
      />
      <View style={{ marginTop: short ? spacing.lg : spacing.xxl, gap: spacing.md }}>
        {LANGUAGES.map((option) => (
          <LanguageRow
            key={option.code}
            option={option}
            active={option.code === selected}
            onPick={pick}
          />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ logo: { alignItems: 'center' } });
