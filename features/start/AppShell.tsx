// The app's shell: the stores, the text engine and the navigator, with the first screen held
// until its language (and on phones its faces) is known.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { log } from '@/platform/log';
import { coldStartsAtIndex } from './coldStart';
import { StartSplash } from './StartSplash';
import { RootView } from '@/platform/RootView';
import { useStartFonts } from './fontLoading';
// loading this module sets up the text engine before any text is drawn
import '@/presentation/language/i18n';
import { LocaleProvider } from '@/presentation/language/localeStore';
import { ThemeProvider, useAppTheme } from '@/presentation/theme/themeStore';
import { useStartLanguage } from './useStartLanguage';
import { queryClient, VaultProvider } from '@/store';
import { AlertHost } from '@/ui/AlertHost';

import { useDocumentMeta } from './useDocumentMeta';

const startLog = log.scoped('Start');

function RootLayoutNav() {
  const { theme } = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.bg },
        animation: 'fade',
      }}
    >
      <Stack.Screen name="index" />
      <Stack.Screen name="language-select" options={{ animation: 'fade' }} />
      <Stack.Screen name="welcome" options={{ animation: 'fade' }} />
      <Stack.Screen name="pin" options={{ animation: 'fade' }} />
      <Stack.Screen name="intro" options={{ animation: 'fade' }} />
      <Stack.Screen name="setup" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen name="(tabs)" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen name="archived-goals" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen name="joint" options={{ animation: 'slide_from_right' }} />
      <Stack.Screen
        name="day/[id]"
        options={{ presentation: 'card', animation: 'slide_from_bottom' }}
      />
    </Stack>
  );
}

function ThemedApp() {
  const { theme } = useAppTheme();
  useDocumentMeta();
  return (
    <>
      <StatusBar style={theme.statusBar} />
      <RootLayoutNav />
      <AlertHost />
    </>
  );
}

/** The providers, the navigator and the alert host, once the first screen may be drawn. */
export function AppShell() {
  // the first screen's texts and faces; the other faces follow once it is up
  const start = useStartLanguage();
  const { settled: fontsSettled, error: fontError } = useStartFonts(start);
  // the start screen is only the logo: in the browser it is drawn at once, while the texts and
  // faces of the screen after it arrive (it hands over once they are in)
  const ready = coldStartsAtIndex() || (start !== null && fontsSettled);

  useEffect(() => {
    // a face that cannot load must not keep the splash up for ever; system fonts stand in
    if (fontError) startLog.error('Font loading failed:', fontError);
  }, [fontError]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // phones keep their native splash up until ready
  if (!ready) return Platform.OS === 'web' ? <StartSplash /> : null;

  return (
    <QueryClientProvider client={queryClient}>
      <RootView>
        <LocaleProvider>
          <VaultProvider followsClock archive="after_first_screen">
            <ThemeProvider>
              <ThemedApp />
            </ThemeProvider>
          </VaultProvider>
        </LocaleProvider>
      </RootView>
    </QueryClientProvider>
  );
}
