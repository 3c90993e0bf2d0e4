// A store built while an earlier store's loads are still running finishes loading all the same,
// and writes made through it are stored.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { KEYS } from '@/config/storageKeys';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { LocaleProvider } from '@/presentation/language/localeStore';

import {
  clearTestQueryClients,
  logsOfEachTest,
  makeServices,
  storedCompletion,
  testQueryClient,
  withGoal,
} from './testSupport';
import type { VaultActions } from './vaultActions';
import { useVaultActions, useVaultSelector, VaultProvider } from './VaultProvider';

logsOfEachTest();
afterEach(clearTestQueryClients);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The store's key-value store with every read taking `ms`. */
function slowReads(kv: KeyValueStore, ms: number): KeyValueStore {
  // The copy replaces getItem alone, so writes keep their usual speed. The wait comes before the
  // read, so a caller gets what is stored once the delay has passed, not what was there when it
  // asked.
  return { ...kv, getItem: async (key) => (await sleep(ms), kv.getItem(key)) };
}

/**
 * Carries the actions out of the React tree so a test can call them. After a rebuild the newly
 * mounted Probe overwrites the old store's actions here.
 */
const seen: { actions: VaultActions | null } = { actions: null };
function Probe() {
  const loading = useVaultSelector((s) => s.isLoading);
  const saved = useVaultSelector((s) => s.totalSaved);
  const actions = useVaultActions();
  useEffect(() => {
    seen.actions = actions;
  }, [actions]);
  // One template string keeps `children` a single string, which the `toBe` checks below compare
  // whole.
  return <Text testID="probe">{loading ? 'loading' : `saved ${saved}`}</Text>;
}

it('a store rebuilt while the reload after a deposit runs loads and keeps writing', async () => {
  const { kv, services } = makeServices(withGoal());
  const slow = { ...services, kv: slowReads(kv, 20) };
  // Does nothing until Root's effect has run and put the real state setter here.
  const control = { rebuild: () => undefined as void };
  function Root({ children }: { children: ReactNode }) {
    const [generation, setGeneration] = useState(0);
    useEffect(() => {
      control.rebuild = () => setGeneration((n) => n + 1);
    }, []);
    return (
      <VaultProvider key={generation} services={slow}>
        {children}
      </VaultProvider>
    );
  }
  render(
    <QueryClientProvider client={testQueryClient()}>
      <Root>
        <Probe />
      </Root>
    </QueryClientProvider>,
  );
  // Waiting for the loaded text also ensures `seen.actions` is set; while it is null, the optional
  // call below would skip the deposit silently.
  await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('saved 0'));
  await act(async () => {
    await seen.actions?.confirmDeposit(1);
    // the deposit marked the period load stale; its reload is under way now
    control.rebuild();
  });
  await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('saved 100'), {
    timeout: 1500,
  });
  await act(async () => {
    await expect(seen.actions?.confirmDeposit(2)).resolves.toEqual({ ok: true });
  });
  // Read from the store underneath the slow wrapper: the first true was written before the
  // rebuild, the second through the rebuilt store.
  expect(storedCompletion(kv)).toEqual([true, true, false, false, false]);
});

it('a stored language other than the device one, with slow vault reads, does not stop the load', async () => {
  const { services } = makeServices(withGoal());
  // The language comes from its own undelayed store, so it can change while the 20 ms vault reads
  // are still pending.
  const locale = createMemoryKeyValueStore({ [KEYS.locale]: 'hi' });
  render(
    <QueryClientProvider client={testQueryClient()}>
      <LocaleProvider storage={locale}>
        <VaultProvider services={{ ...services, kv: slowReads(services.kv, 20) }}>
          <Probe />
        </VaultProvider>
      </LocaleProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('saved 0'), {
    timeout: 1500,
  });
});
