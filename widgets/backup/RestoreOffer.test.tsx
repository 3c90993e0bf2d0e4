/*
 * Runs the two restore-offer hooks against a fake backup store and collects the alerts they raise
 * instead of showing them. A button is pressed by calling its onPress from the collected request.
 * The order of the tests matters: the once-per-run flag lives in the module, so the offer made in
 * the second test is still remembered in the third.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AlertRequest } from '@/ui/alerts';

import { useRestoreOffer, useRestoreOfferOnce } from './RestoreOffer';

const mockAlerts: AlertRequest[] = [];
jest.mock('@/ui/alerts', () => ({
  showAlert: (request: AlertRequest) => mockAlerts.push(request),
}));

const mockBackup = { unfinishedRestore: jest.fn(), putBackBeforeRestore: jest.fn() };
jest.mock('@/store/backupHooks', () => ({ useBackupActions: () => mockBackup }));

// Emptying the array in place keeps the one that the alert mock pushes to.
beforeEach(() => {
  mockAlerts.length = 0;
  for (const fn of Object.values(mockBackup)) fn.mockReset();
});

/**
 * Stands for an app start: mounts the once-only hook and waits until the unfinished-restore lookup
 * has answered.
 */
async function started() {
  const view = renderHook(() => useRestoreOfferOnce());
  await act(async () => undefined);
  return view;
}

it('a start without an unfinished restore asks nothing', async () => {
  mockBackup.unfinishedRestore.mockResolvedValue(false);
  await started();
  expect(mockAlerts).toEqual([]);
});

it('a start after an unfinished restore offers the old data once; Put back puts it back', async () => {
  mockBackup.unfinishedRestore.mockResolvedValue(true);
  mockBackup.putBackBeforeRestore.mockResolvedValue({ ok: true });
  const view = await started();
  // A redraw after the offer must not raise a second alert.
  view.rerender({});
  await act(async () => undefined);
  expect(mockAlerts.map((alert) => alert.titleKey)).toEqual(['backup.putBackTitle']);
  expect(mockAlerts[0]?.buttons?.map((button) => button.textKey)).toEqual([
    'backup.putBackLater',
    'backup.putBackConfirm',
  ]);
  expect(mockBackup.putBackBeforeRestore).not.toHaveBeenCalled();

  // Button 1 is the confirming one; button 0 puts the offer off and has no handler of its own.
  await act(async () => mockAlerts[0]?.buttons?.[1]?.onPress?.());
  expect(mockBackup.putBackBeforeRestore).toHaveBeenCalledTimes(1);
  expect(mockAlerts[1]).toEqual({
    titleKey: 'backup.restoreDoneTitle',
    messageKey: 'backup.putBackDone',
  });
});

it('from the settings row, a putting back that fails says the data is still kept', async () => {
  mockBackup.unfinishedRestore.mockResolvedValue(true);
  mockBackup.putBackBeforeRestore.mockResolvedValue({ ok: false, reason: 'write_failed' });
  // the start's offer was made already in this run; the row still offers it
  await started();
  // The lookup answers true again, yet nothing is asked, because this run's offer was used up by
  // the test before.
  expect(mockAlerts).toEqual([]);
  const { result } = renderHook(() => useRestoreOffer());
  await act(async () => undefined);
  expect(result.current.pending).toBe(true);
  // The row's hook does not look at the once-per-run flag, so its offer still opens.
  act(() => result.current.offer());
  await act(async () => mockAlerts[0]?.buttons?.[1]?.onPress?.());
  expect(mockAlerts[1]).toEqual({ titleKey: 'backup.title', messageKey: 'backup.putBackFailed' });
});
