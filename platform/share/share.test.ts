/*
 * Checks how the phone's share service turns the outcome of the native sheet into a result:
 * shared, dismissed or failed. A fake sheet passed to `createNativeShare` sets the outcome of each
 * case.
 */
import { createNativeShare } from './';

describe('share on a phone', () => {
  it.each([
    ['shared', async () => ({ action: 'sharedAction' }), { ok: true, via: 'sheet' }],
    ['dismissed', async () => ({ action: 'dismissedAction' }), { ok: false, reason: 'dismissed' }],
  ])('%s', async (_what, run, expected) => {
    // The service compares the sheet's action with this `dismissedAction`, so the fake has to
    // supply both.
    const service = createNativeShare({ share: run as never, dismissedAction: 'dismissedAction' });
    expect(await service.shareText({ message: 'hi' })).toEqual(expected);
  });

  it('a sheet that throws is a failure carrying the error', async () => {
    const error = new Error('no activity');
    const service = createNativeShare({
      share: (() => Promise.reject(error)) as never,
      dismissedAction: 'dismissedAction',
    });
    expect(await service.shareText({ message: 'hi' })).toEqual({
      ok: false,
      reason: 'failed',
      error,
    });
  });
});
