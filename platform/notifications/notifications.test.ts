// The device adapter over expo-notifications, with the platform faked: Android gets its named
// channel (made once, before the prompt and before scheduling), iOS none; the permission reads
// "denied" only once the system will not ask again.
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  setNotificationHandler: jest.fn(),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
};
// Jest moves this call above the constants, but the factory runs only when `loadAdapter` first
// requires the adapter, and by then `mockNotifications` is set.
jest.mock('expo-notifications', () => mockNotifications);

const mockPlatform = { OS: 'android' };
const mockOpenSettings = jest.fn(async () => undefined);
// Platform is the very object `loadAdapter` changes, so the adapter sees the chosen system
// whenever it reads `OS`.
jest.mock('react-native', () => ({
  Platform: mockPlatform,
  Linking: { openSettings: () => mockOpenSettings() },
}));

/**
 * Loads the adapter in a module registry of its own, so its remembered channel promise starts as
 * null. With a shared registry, a channel made in one test would not be made again in the next.
 */
function loadAdapter(os: 'android' | 'ios') {
  mockPlatform.OS = os;
  let adapter: typeof import('./').notifications | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('./') as typeof import('./')).notifications;
  });
  // isolateModules runs its callback before it returns, so the adapter is set by now; the cast is
  // there because TypeScript doesn't follow an assignment made inside a callback.
  return adapter as typeof import('./').notifications;
}

// Clears the recorded calls but keeps the fake implementations, so the call counts below cover one
// test each.
beforeEach(() => jest.clearAllMocks());

const notification = {
  identifier: 'coinrow-reminder-primary',
  title: 't',
  body: 'b',
  sound: true,
  trigger: { at: Date.UTC(2027, 0, 4, 3, 30) },
};

it('Android: one "Saving reminders" channel, before the prompt, and every reminder in it', async () => {
  const adapter = loadAdapter('android');
  await adapter.requestPermission();
  await adapter.schedule(notification);
  await adapter.schedule({ ...notification, identifier: 'coinrow-reminder-evening' });
  // The prompt and both schedules each ask for the channel, yet they share one stored promise.
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('saving-reminders', {
    name: 'Saving reminders',
    importance: 3,
  });
  // Jest numbers the calls of all mocks with one counter, so the order of two different mocks can
  // be compared.
  const channelOrder = mockNotifications.setNotificationChannelAsync.mock.invocationCallOrder[0];
  const promptOrder = mockNotifications.requestPermissionsAsync.mock.invocationCallOrder[0];
  expect(channelOrder).toBeLessThan(promptOrder as number);
  expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'coinrow-reminder-primary',
    content: { title: 't', body: 'b', sound: true },
    trigger: { type: 'date', date: notification.trigger.at, channelId: 'saving-reminders' },
  });
});

it('iOS: no channel, a plain dated trigger', async () => {
  const adapter = loadAdapter('ios');
  await adapter.schedule(notification);
  expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  // objectContaining ignores the other fields, but the trigger itself must match in full, so a
  // channelId in it would fail here.
  expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ trigger: { type: 'date', date: notification.trigger.at } }),
  );
});

it.each([
  [{ status: 'granted', canAskAgain: true }, 'granted'],
  [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  // Android 13 may ask a second time after a first refusal
  [{ status: 'denied', canAskAgain: true }, 'undetermined'],
  [{ status: 'denied', canAskAgain: false }, 'denied'],
])('permission %p reads %s', async (answer, want) => {
  const adapter = loadAdapter('android');
  mockNotifications.getPermissionsAsync.mockResolvedValueOnce(answer);
  await expect(adapter.getPermission()).resolves.toBe(want);
});

it('opens the system settings of the app', async () => {
  await loadAdapter('ios').openSystemSettings();
  expect(mockOpenSettings).toHaveBeenCalledTimes(1);
});
