// Everything the store logs during a whole run holds none of the user's personal data.
import { log } from '@/platform/log';

import { captureLog, hostBlock, makeServices } from './testSupport';
import { createVaultCore } from './vaultCore';

const PHONE = '9876543210';
const UPI = 'asha.k@okaxis';
const GOAL = 'Goa Trip';
const RENAMED = 'Ladakh Ride';
const PARTNER = 'Meera';
const CODE = 'CR-Q7M2XA';

it('a full run logs the lines it names, without phone, UPI id, names or invite code', async () => {
  const logs = captureLog();
  try {
    const { services } = makeServices();
    const core = createVaultCore(services);
    await core.start();
    const steps = [
      () => core.login(PHONE),
      () => core.setPinCode('4827'),
      () =>
        core.setupVault({
          goal: 5000,
          targetDays: 10,
          vaultType: 'bank',
          frequency: 'daily',
          distributionMode: 'equal',
          goalName: GOAL,
          goalCategory: 'travel',
          upiId: UPI,
        }),
      () => core.confirmDeposit(1),
      () => core.markMissed(2),
      () => core.updateGoalName(RENAMED, 'travel'),
      () =>
        core.updateConfig((config) =>
          config
            ? { ...config, jointSavings: hostBlock({ referenceCode: CODE, partnerName: PARTNER }) }
            : 'no_goal',
        ),
      () => core.clearVaultConfig(),
      () => core.setActiveGoal(core.getState().archivedGoals[0]?.id ?? ''),
      () => core.logout(),
    ];
    for (const step of steps) await expect(step()).resolves.toEqual({ ok: true });
    // lines written elsewhere (the cloud side) about the same goal
    log.info('[Coinrow][Cloud] goals row created (invite_code=', CODE, ') for', PARTNER);
    log.warn(
      '[Supabase] request failed for',
      `Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl`,
    );
    // the payment link in its encoded forms
    log.warn('[Vault] open failed:', 'upi://pay?am=250&cu=INR&pa=asha.k%40okaxis');
    log.warn(
      '[Vault] open failed:',
      'upi://pay?pa=asha.k%40okaxis&tn=x',
      'via',
      'asha.k%2540okaxis',
    );

    const text = logs.texts().join('\n');
    for (const secret of [
      PHONE,
      UPI,
      'asha.k%40okaxis',
      'asha.k%2540okaxis',
      GOAL,
      RENAMED,
      PARTNER,
      CODE,
      '4827',
      'eyJhbGciOiJIUzI1NiJ9',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        '[Coinrow][Vault] User logging in: ********10',
        '[Coinrow][Vault] Setting PIN',
        expect.stringMatching(/^\[Coinrow\]\[Vault\] Setting up vault: \{"goal":5000,/),
        '[Coinrow][Vault] Confirming deposit for day: 1',
        '[Coinrow][Vault] Marking day as missed: 2',
        '[Coinrow][Vault] Updating goal name: travel',
        '[Coinrow][Vault] Clearing vault config for new goal',
        expect.stringMatching(/^\[Coinrow\]\[Vault\] Activating archived goal: goal_\d+$/),
        '[Coinrow][Vault] User logging out',
        '[Coinrow][Cloud] goals row created (invite_code= [invite code] ) for [name]',
        '[Supabase] request failed for Bearer [token]',
        '[Vault] open failed: upi://pay?am=250&cu=INR&pa=[upi id]',
        '[Vault] open failed: upi://pay?pa=[upi id]&tn=x via [upi id]',
      ]),
    );
  } finally {
    logs.restore();
  }
});
