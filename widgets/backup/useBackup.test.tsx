/*
 * Drives useBackup with fake files, a fake backup store and collected alerts, while the texts come
 * from the real language module. The fakes decide the outcome of each stage, and the tests check
 * both the message shown and that later stages were not reached. A restore takes two steps here:
 * restoreNow ends by raising a question, and the store's restore runs when the test calls that
 * question's confirm button.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AlertRequest } from '@/ui/alerts';

import { useBackup } from './useBackup';

/**
 * The name begins with "mock" because Jest moves jest.mock calls above the imports and lets their
 * factories refer to outer variables so named.
 */
const mockAlerts: AlertRequest[] = [];
jest.mock('@/ui/alerts', () => ({
  showAlert: (request: AlertRequest) => mockAlerts.push(request),
}));

const mockFiles = { exportTextFile: jest.fn(), pickTextFile: jest.fn() };
jest.mock('@/platform/files', () => ({
  // A getter, because the factory runs while the imports load, before mockFiles has its value.
  // Reading it at the time of use gives the finished object.
  get files() {
    return mockFiles;
  },
}));

const mockBackup = { exportBackup: jest.fn(), readBackup: jest.fn(), restoreBackup: jest.fn() };
jest.mock('@/store/backupHooks', () => ({ useBackupActions: () => mockBackup }));

/**
 * One goal whose saved amount equals the total, so the count, the total and the goal's own line
 * can each be predicted in the question's text.
 */
const SUMMARY = {
  createdAt: '2026-03-10T06:30:00.000Z',
  goals: [{ name: 'Goa Trip', saved: 1200, target: 3000, active: true, completed: false }],
  totalSaved: 1200,
  periodsSaved: 4,
};

beforeEach(() => {
  mockAlerts.length = 0;
  // Resetting removes the prepared answers as well as the call counts, so each test has to state
  // its own.
  for (const fn of [...Object.values(mockFiles), ...Object.values(mockBackup)]) fn.mockReset();
});

/**
 * Runs restoreNow up to its question or its refusal. Confirming is left to the test.
 */
async function restore() {
  const { result } = renderHook(() => useBackup());
  await act(() => result.current.restoreNow());
}

describe('restoring a backup', () => {
  // Backing out of the picker is the user's own choice, not a failure, so no alert is due.
  it('a cancelled pick says nothing and reads nothing', async () => {
    mockFiles.pickTextFile.mockResolvedValue({ ok: false, reason: 'cancelled' });
    await restore();
    expect(mockAlerts).toEqual([]);
    expect(mockBackup.readBackup).not.toHaveBeenCalled();
  });

  it.each([
    [
      'tampered',
      'This backup was changed after it was made, so it cannot be trusted. Nothing was changed.',
    ],
    [
      'newer_version',
      'This backup comes from a newer version of Coinrow. Update the app to restore it. Nothing was changed.',
    ],
    ['foreign', 'This is not a Coinrow backup. Nothing was changed.'],
  ])('a %s file is refused with its reason and nothing is restored', async (reason, message) => {
    // The content does not matter, since the mocked readBackup gives the verdict.
    mockFiles.pickTextFile.mockResolvedValue({ ok: true, name: 'b.json', text: '{}' });
    mockBackup.readBackup.mockResolvedValue({ ok: false, reason });
    await restore();
    // toEqual on the whole list also shows that no confirm question followed the refusal.
    expect(mockAlerts).toEqual([{ titleKey: 'backup.title', message }]);
    expect(mockBackup.restoreBackup).not.toHaveBeenCalled();
  });

  // The same summary answers the check and the restore, but the question is built from the first,
  // before any data is replaced.
  it('asks first, showing what the file holds, and restores only on Restore', async () => {
    mockFiles.pickTextFile.mockResolvedValue({ ok: true, name: 'b.json', text: 'TEXT' });
    mockBackup.readBackup.mockResolvedValue({ ok: true, summary: SUMMARY });
    mockBackup.restoreBackup.mockResolvedValue({ ok: true, summary: SUMMARY });
    await restore();
    const [question] = mockAlerts;
    expect(question?.titleKey).toBe('backup.restoreTitle');
    expect(question?.message).toContain('Goals: 1 · Saved in all: ₹1,200');
    expect(question?.message).toContain('Goa Trip: ₹1,200 / ₹3,000');
    // Checked before the button is pressed: showing the question must not start the restore.
    expect(mockBackup.restoreBackup).not.toHaveBeenCalled();

    const confirm = question?.buttons?.find((button) => button.textKey === 'backup.restoreConfirm');
    await act(async () => confirm?.onPress?.());
    // The text that was checked is the text that is restored; the file is not picked a second
    // time.
    expect(mockBackup.restoreBackup).toHaveBeenCalledWith('TEXT');
    expect(mockAlerts[1]).toEqual({
      titleKey: 'backup.restoreDoneTitle',
      message: 'Your goals and savings history are back.',
    });
  });

  it('a restore that fails says the goals were left as they were', async () => {
    mockFiles.pickTextFile.mockResolvedValue({ ok: true, name: 'b.json', text: 'TEXT' });
    mockBackup.readBackup.mockResolvedValue({ ok: true, summary: SUMMARY });
    mockBackup.restoreBackup.mockResolvedValue({ ok: false, reason: 'write_failed' });
    await restore();
    // Index 1 is the confirm button, after Cancel. Its handler does not return the restore's
    // promise, so the async act is what gives the result time to raise the second alert.
    await act(async () => mockAlerts[0]?.buttons?.[1]?.onPress?.());
    expect(mockAlerts[1]?.message).toBe(
      'The backup could not be restored. Your goals were left as they were.',
    );
  });

  // Unlike write_failed, this reason means the goals may have changed, so the two must keep
  // separate texts.
  it('a restore that stopped part-way says so instead of claiming nothing changed', async () => {
    mockFiles.pickTextFile.mockResolvedValue({ ok: true, name: 'b.json', text: 'TEXT' });
    mockBackup.readBackup.mockResolvedValue({ ok: true, summary: SUMMARY });
    mockBackup.restoreBackup.mockResolvedValue({ ok: false, reason: 'incomplete' });
    await restore();
    await act(async () => mockAlerts[0]?.buttons?.[1]?.onPress?.());
    expect(mockAlerts[1]?.message).toBe(
      'The backup was restored only in part, and your previous data could not be put back yet. It is kept safe; Coinrow will offer to put it back when it next starts.',
    );
  });
});

describe('exporting a backup', () => {
  it('hands the file to the share sheet', async () => {
    mockBackup.exportBackup.mockResolvedValue({
      ok: true,
      text: '{}',
      fileName: 'b.json',
      summary: SUMMARY,
    });
    mockFiles.exportTextFile.mockResolvedValue({ ok: true });
    const { result } = renderHook(() => useBackup());
    await act(() => result.current.exportNow());
    expect(mockFiles.exportTextFile).toHaveBeenCalledWith('b.json', '{}', 'application/json');
    // No alert on success here, because the extra "done" message is meant for the browser alone.
    expect(mockAlerts).toEqual([]);
  });

  // The rows fail at different stages. In the first no backup is made, so there is no answer from
  // the file step to prepare and null stands in its place; in the second the backup is made but
  // handing it over fails.
  it.each([
    [
      { ok: false, reason: 'unreadable' },
      null,
      'Some of your data could not be read, so no backup was made.',
    ],
    [
      { ok: true, text: '{}', fileName: 'b.json' },
      { ok: false, reason: 'failed' },
      'The backup could not be saved. Try again.',
    ],
  ])('a failure shows what went wrong (%j, %j)', async (made, sent, message) => {
    mockBackup.exportBackup.mockResolvedValue(made);
    mockFiles.exportTextFile.mockResolvedValue(sent);
    const { result } = renderHook(() => useBackup());
    await act(() => result.current.exportNow());
    expect(mockAlerts).toEqual([{ titleKey: 'backup.title', message }]);
  });
});
