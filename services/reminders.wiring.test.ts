/*
 * Checks that the app's default vault services react to deleted data by calling the reminder
 * service, replaced here by a mock.
 */
import { defaultVaultServices } from '@/store/defaultServices';

import { cancelScheduledReminders } from './reminders';

jest.mock('./reminders', () => ({ cancelScheduledReminders: jest.fn(async () => undefined) }));

it("the app's store cancels every reminder once its data is deleted", async () => {
  await defaultVaultServices.onDataDeleted?.();
  expect(cancelScheduledReminders).toHaveBeenCalledTimes(1);
});
