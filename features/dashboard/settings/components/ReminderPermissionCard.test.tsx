/*
 * Runs the permission card, the real hook and a real permission state together, with fakes
 * standing in only for the system's answers and the app state. A tap on the card goes through the
 * hook to the state, which calls the fake system, and the new answer comes back as a changed card.
 * The fake counts prompts and visits to the settings, so the tests can tell what was asked of the
 * system and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppStateSource } from '@/cloud/heartbeat';
import type { NotificationPermission } from '@/platform/notifications/types';
import { en } from '@/presentation/language/strings/en';
import { createPermissionState } from '@/services/permissionState';

import { useNotificationPermission } from '../useNotificationPermission';
import { ReminderPermissionCard } from './ReminderPermissionCard';

/**
 * initial is what the system reports before any prompt; answer is what it reports from the first
 * prompt on.
 */
function fakeSystem(initial: NotificationPermission, answer: NotificationPermission) {
  // One mutable object, read afresh by each permission read, so a test can change value behind the
  // app's back as the system settings would.
  const system = { value: initial, prompts: 0, settingsOpened: 0 };
  const state = createPermissionState({
    readNotificationPermission: async () => system.value,
    requestNotificationPermissions: async () => {
      system.prompts++;
      // The stored value changes together with the reply, so a later read agrees with what the
      // prompt returned.
      system.value = answer;
      return answer === 'granted';
    },
    openSystemSettings: async () => {
      system.settingsOpened++;
    },
  });
  const listeners = new Set<(s: string) => void>();
  const appState: AppStateSource = {
    addEventListener(_t, l) {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
  };
  // comeBack sends 'active' to the listeners, the state on which the hook reads the permission
  // again.
  return { system, state, appState, comeBack: () => listeners.forEach((l) => l('active')) };
}

/**
 * Joins hook and card as a screen would, without onLater, as in the settings panel.
 */
function Probe({ fake }: { fake: ReturnType<typeof fakeSystem> }) {
  const p = useNotificationPermission(fake.state, fake.appState);
  return (
    <ReminderPermissionCard
      permission={p.permission}
      onAllow={p.ask}
      onOpenSettings={p.openSettings}
      testID="card"
    />
  );
}
it('explains first; the system prompt comes only with Allow; a refusal for good offers the settings', async () => {
  const fake = fakeSystem('undetermined', 'denied');
  render(<Probe fake={fake} />);
  expect((await screen.findByTestId('card-text')).props.children).toBe(
    en.settings.reminderPermissionExplain,
  );
  expect(fake.system.prompts).toBe(0);
  // The async act lets the prompt's promise settle, so the card has already moved from the
  // explanation to the blocked text below.
  await act(async () => fireEvent.press(screen.getByTestId('card-allow')));
  expect(fake.system.prompts).toBe(1);
  expect(screen.getByTestId('card-text').props.children).toBe(
    en.settings.reminderPermissionBlocked,
  );
  fireEvent.press(screen.getByTestId('card-open-settings'));
  expect(fake.system.settingsOpened).toBe(1);
  // given in the system settings, then back in the app: the card goes
  fake.system.value = 'granted';
  // Changing value alone notifies nobody; the return to the app triggers the read that finds
  // 'granted' and removes the card.
  await act(async () => fake.comeBack());
  expect(screen.queryByTestId('card')).toBeNull();
});

it('shows nothing where the build has no notifications', async () => {
  const fake = fakeSystem('unavailable', 'unavailable');
  render(<Probe fake={fake} />);
  // Lets the read made on mount finish. Without it the card could be missing merely because the
  // permission was not yet known.
  await act(async () => {});
  expect(screen.queryByTestId('card')).toBeNull();
});
