// Draws a piece of the app inside the providers the app's shell gives it (query client, language,
// vault, theme), over in-memory storage and a fixed clock, so a test wires none of them by hand.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import type { LanguageCode } from '@/presentation/languages';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '@/presentation/localeStore';
import { ThemeProvider } from '@/presentation/themeStore';
import type { VaultProviderProps } from '@/store';
import { clearTestQueryClients, makeServices, testQueryClient } from '@/store/testSupport';

// every client handed out here is cleared after each test of the file that draws with it
afterEach(clearTestQueryClients);

type Fakes = ReturnType<typeof makeServices>;

export type AppRenderOptions = {
  /** The vault's stored key-value contents (default: none, a first start). */
  stored?: Record<string, string>;
  /** Changes the faked services before the vault starts (a failing hook, a storage quota…). */
  services?: (fakes: Fakes) => Fakes['services'];
  /** The shared-goal sync's parts, as the vault provider takes them. */
  cloud?: VaultProviderProps['cloud'];
  /** false: no query client and no vault, for a test that fakes the store module itself. */
  vault?: boolean;
  /** The stored language (default English); false: no language provider. */
  locale?: LanguageCode | false;
  /** The theme's storage (default: empty, the app's first theme). */
  themeStorage?: KeyValueStore;
  /** The screen's size and insets, for screens that read the safe area. */
  safeArea?: Metrics;
};

export type AppRender = RenderResult & {
  /** The vault's in-memory storage: what was written, and faults to inject. */
  kv: Fakes['kv'];
  services: Fakes['services'];
  /** Null when drawn without the vault. */
  queryClient: QueryClient | null;
  themeStorage: KeyValueStore;
};

function loadVaultProvider(): typeof import('@/store').VaultProvider {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/store') as typeof import('@/store')).VaultProvider;
}

/** The same nesting as the app's shell, layer by layer as the options ask. */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}): AppRender {
  const fakes = makeServices(options.stored);
  const services = options.services ? options.services(fakes) : fakes.services;
  const themeStorage = options.themeStorage ?? createMemoryKeyValueStore();
  const withVault = options.vault !== false;
  const locale = options.locale ?? 'en';
  const queryClient = withVault ? testQueryClient() : null;

  const languageStorage =
    locale === false ? null : createMemoryKeyValueStore({ [LOCALE_STORAGE_KEY]: locale });

  // the store is loaded only when asked for: a kit test needs none of it (nor its notices)
  const VaultProvider = withVault ? loadVaultProvider() : null;

  // a wrapper, so that rerender keeps the providers (and their state)
  function AppProviders({ children }: { children: ReactNode }) {
    let tree = <ThemeProvider storage={themeStorage}>{children}</ThemeProvider>;
    if (VaultProvider) {
      tree = (
        <VaultProvider services={services} cloud={options.cloud}>
          {tree}
        </VaultProvider>
      );
    }
    if (languageStorage) tree = <LocaleProvider storage={languageStorage}>{tree}</LocaleProvider>;
    if (queryClient) tree = <QueryClientProvider client={queryClient}>{tree}</QueryClientProvider>;
    if (options.safeArea) {
      tree = <SafeAreaProvider initialMetrics={options.safeArea}>{tree}</SafeAreaProvider>;
    }
    return tree;
  }

  const result = render(ui, { wrapper: AppProviders });
  return { ...result, kv: fakes.kv, services, queryClient, themeStorage };
}
