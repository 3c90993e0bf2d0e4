// Any address outside the route table; the button goes back to "/", which routes again.
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/presentation/fonts';
import { useText } from '@/presentation/i18n';
import { CoinrowTeal } from '@/presentation/palettes';

export default function NotFoundScreen() {
  const { t } = useText();
  return (
    <>
      <Stack.Screen options={{ title: t('notFound.title'), headerShown: false }} />
      <View style={styles.root} testID="not-found-screen">
        <Text style={styles.lock}>🔒</Text>
        <Text style={styles.message}>{t('notFound.message')}</Text>
        <Link href="/" style={styles.link} testID="not-found-home">
          <Text style={styles.linkText}>{t('notFound.home')}</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: CoinrowTeal.bg,
  },
  lock: { fontSize: 64, marginBottom: 16 },
  message: {
    fontFamily: FONTS.jakartaBold,
    fontSize: 20,
    color: CoinrowTeal.textPrimary,
    textAlign: 'center',
  },
  link: { marginTop: 20, paddingVertical: 14 },
  linkText: { fontFamily: FONTS.jakartaSemiBold, fontSize: 15, color: CoinrowTeal.amber },
});
