// The shared render: the stored goal, language and theme reach the drawn piece, and a rerender
// keeps the providers instead of starting the store again.
import { screen, waitFor } from '@testing-library/react-native';

import { THEME_STORAGE_KEY, useAppTheme } from '@/presentation/themeStore';
import { useLocale } from '@/presentation/localeStore';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { useVaultSelector } from '@/store';
import { goalConfig, withGoal } from '@/test/fixtures';
import { Text } from '@/ui';

import { renderWithApp } from './renderWithApp';

function Probe({ label }: { label: string }) {
  const goal = useVaultSelector((s) => s.config?.goalName ?? 'none');
  const { language } = useLocale();
  const { themeId } = useAppTheme();
  return <Text testID="probe" text={`${label} ${goal} ${language} ${themeId}`} />;
}

const probe = () => screen.getByTestId('probe').props.children as string;

it('draws inside the vault, language and theme it is given', async () => {
  renderWithApp(<Probe label="a" />, {
    stored: withGoal(goalConfig({ goalName: 'Bike' })),
    locale: 'mr',
    themeStorage: createMemoryKeyValueStore({ [THEME_STORAGE_KEY]: 'midnight' }),
  });
  await waitFor(() => expect(probe()).toBe('a Bike mr midnight'));
});

it('keeps the providers across a rerender', async () => {
  const view = renderWithApp(<Probe label="a" />, { stored: withGoal() });
  await waitFor(() => expect(probe()).toBe('a Goa Trip en coinrow'));
  // a rerender outside the providers could not draw the probe at all
  view.rerender(<Probe label="b" />);
  expect(probe()).toBe('b Goa Trip en coinrow');
});

it('draws without the store for a test that fakes it', () => {
  const view = renderWithApp(<Text testID="probe" text="kit" />, { vault: false, locale: false });
  expect(probe()).toBe('kit');
  expect(view.queryClient).toBeNull();
});
