// A backup the user owns: exported as a download from the settings panel and restored from it;
// an edited file is refused and changes nothing; a restore left unfinished is offered back.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import {
  archived,
  goal,
  loggedInUser,
  openAt,
  openPhone,
  phoneSeed,
  stored,
  waitForText,
} from './goalsSupport.e2e.mjs';

/**
 * The order is fixed because snapshots are compared position by position. The user record is left
 * out: it holds the PIN fields, which a backup does not carry, and it is checked separately.
 */
const RECORDS = [KEYS.config, KEYS.days, KEYS.archivedGoals];

/**
 * Returns the raw strings without parsing, so two snapshots are equal only if each record is the
 * same character for character, including the order of its keys. A missing record is null.
 */
async function records(page) {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), RECORDS);
}

/**
 * Goes through the dashboard tab first, because the settings button is there and the test may be
 * on the goals tab. The panel must be closed when this is called.
 */
async function openSettings(page) {
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-settings').click();
  await page.getByTestId('settings-panel').waitFor();
}

/**
 * Needs the settings panel open. The wait for the chooser starts before the click, since an event
 * fired before anyone listens would be missed.
 */
async function pickFile(page, path) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-restore-backup').click();
  await (await chooser).setFiles(path);
}

/** A backup text of these records, as the app writes one. */
function backupText(records) {
  // The checksum covers the JSON text of `records`, so the order of its keys counts: the same data
  // with keys in another order gives another sum. The caller passes user, config, days,
  // archivedGoals.
  const sha256 = createHash('sha256').update(JSON.stringify(records)).digest('hex');
  const createdAt = new Date().toISOString();
  return JSON.stringify({
    app: 'coinrow',
    kind: 'vault-backup',
    version: 1,
    createdAt,
    records,
    sha256,
  });
}

export const tests = {
  'after a restore that stopped part-way, the next start offers the old data back behind the PIN':
    async ({ browser, baseUrl }) => {
      // The earlier goal (4 periods of 250) and the half-restored one (3 periods of 100) differ in
      // name and size, so whichever is active afterwards can be told apart.
      const before = goal({ name: 'Goa Trip', count: 4, amount: 250 });
      const beforeArchive = [archived('goal_a', { goalName: 'Laptop' })];
      // Drops the two PIN fields, since a backup's user record has none; the seeded phone itself
      // still has its PIN.
      const { pinSalt: _s, pinHash: _h, ...user } = loggedInUser();
      const half = goal({ name: 'Scooter', count: 3, amount: 100 });
      // The phone as an interrupted restore leaves it: the new goal in the normal records, the
      // earlier data in a backup text and a marker that is still set.
      const seed = {
        ...phoneSeed({ ...half, archive: [] }),
        [KEYS.beforeRestore]: backupText({
          user,
          config: before.config,
          days: before.days,
          archivedGoals: beforeArchive,
        }),
        [KEYS.restoreUnfinished]: new Date().toISOString(),
      };
      const { context, page, errors } = await openPhone(browser, seed);
      try {
        await openAt(page, baseUrl, '/dashboard', 'dashboard-screen');
        await waitForText(page, 'alert-title', 'Restore not finished');
        await waitForText(page, 'alert-message', 'Put back the data you had before it?');
        // A picture is taken only when E2E_SHOTS names a folder; the outcome of the test does not
        // depend on it.
        if (process.env.E2E_SHOTS) {
          await page.screenshot({ path: `${process.env.E2E_SHOTS}/restore-offer-390.png` });
        }
        // Button 1 accepts the offer. The second message confirms that the records are written, so
        // storage is read after it.
        await page.getByTestId('alert-button-1').click();
        await waitForText(
          page,
          'alert-message',
          'Your previous goals and savings history are back.',
        );
        await page.getByTestId('alert-button-0').click();
        const config = await stored(page, KEYS.config);
        const archive = await stored(page, KEYS.archivedGoals);
        assert(config.goalName === 'Goa Trip', `active goal is ${config.goalName}`);
        assert(archive.map((g) => g.goalName).join() === 'Laptop', 'archive not put back');
        // Read raw because the marker is a plain date string and not JSON; stored() would throw
        // while parsing it if it were still there.
        const marker = await page.evaluate(
          (KEYS) => localStorage.getItem(KEYS.restoreUnfinished),
          KEYS,
        );
        assert(marker === null, 'the restore is still marked unfinished');
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },

  'a backup downloaded from settings restores every record after changes; an edited one is refused':
    async ({ browser, baseUrl }) => {
      const active = goal({ name: 'Goa Trip', count: 4, amount: 250 });
      // One finished deposit, so the comparison after the restore also covers savings history and
      // not just the plan.
      active.days[0] = {
        ...active.days[0],
        completed: true,
        completedAt: new Date().toISOString(),
      };
      const { context, page, errors } = await openPhone(
        browser,
        phoneSeed({ ...active, archive: [archived('goal_a', { goalName: 'Laptop' })] }),
      );
      const dir = mkdtempSync(join(tmpdir(), 'coinrow-backup-'));
      try {
        await openAt(page, baseUrl, '/dashboard', 'dashboard-screen');
        // Taken after the app has loaded, so anything it rewrites at start is already part of the
        // snapshot.
        const before = await records(page);

        await openSettings(page);
        // The wait starts before the click so the download event is not missed. Awaiting the same
        // promise again later gives the same download.
        const download = page.waitForEvent('download');
        await page.getByTestId('settings-export-backup').click();
        const file = join(dir, (await download).suggestedFilename());
        await (await download).saveAs(file);
        assert(
          /^coinrow-backup-\d{4}-\d{2}-\d{2}\.json$/.test((await download).suggestedFilename()),
          'file name',
        );
        const text = readFileSync(file, 'utf8');
        // The file can leave the phone, so neither PIN field name may appear in it.
        assert(!/pinHash|pinSalt/.test(text), 'the PIN went into the file');
        await waitForText(page, 'alert-title', 'Backup saved');
        await page.getByTestId('alert-button-0').click();

        // the history changes after the backup was made
        await page.getByTestId('settings-panel-close').click();
        // The panel must be gone before the tab below is pressed, or it could still cover it.
        await page.getByTestId('settings-panel').waitFor({ state: 'detached' });
        await page.getByTestId('tab-goals').click();
        await page.getByTestId('delete-goal_a').click();
        await page.getByTestId('goal-card-goal_a').waitFor({ state: 'detached' });
        // Guards the test itself: if the deletion had left the records equal, the final comparison
        // would pass even with a restore that did nothing.
        assert(JSON.stringify(await records(page)) !== JSON.stringify(before), 'nothing changed');

        // an edited copy is refused, and nothing changes
        const edited = join(dir, 'edited.json');
        // replace() with a string changes the first match alone, so one period goes from 250 to
        // 900 while the stored checksum stays the same and no longer fits. The pattern has no
        // space after the colon, so it needs compact JSON; otherwise the copy would be identical
        // to the original.
        writeFileSync(edited, text.replace('"amount":250', '"amount":900'));
        // The snapshot to compare with is the state after the deletion, not `before`, since that
        // is what a refused file must leave alone.
        const changed = await records(page);
        await openSettings(page);
        await pickFile(page, edited);
        await waitForText(page, 'alert-message', 'This backup was changed after it was made');
        await page.getByTestId('alert-button-0').click();
        assert(
          JSON.stringify(await records(page)) === JSON.stringify(changed),
          'a refused file changed data',
        );

        // the real one: asked first, then every record is back as it was
        await pickFile(page, file);
        await waitForText(page, 'alert-title', 'Restore this backup?');
        // The question names the archived goal held in the file, so the user can see what would
        // come back. The panel is still open after the refusal, which is why it is not opened
        // again.
        await waitForText(page, 'alert-message', 'Laptop');
        await page.getByTestId('alert-button-1').click();
        await waitForText(page, 'alert-title', 'Backup restored', 10000);
        await page.getByTestId('alert-button-0').click();
        // Exact equality of the raw strings: the goal, its periods and the deleted archived goal
        // are all back unchanged.
        assert(
          JSON.stringify(await records(page)) === JSON.stringify(before),
          'records differ after restore',
        );
        // This copy holds the state just before the restore. 'Laptop' had been deleted by then, so
        // finding it here would mean that the restored data had been saved instead of the replaced
        // data.
        const kept = await page.evaluate((KEYS) => localStorage.getItem(KEYS.beforeRestore), KEYS);
        assert(kept && !kept.includes('Laptop'), 'the replaced data was not kept aside');
        // The file brings no PIN, so the restore has to keep this phone's own hash when it writes
        // the user record.
        const user = await stored(page, KEYS.user);
        assert(typeof user.pinHash === 'string', 'the PIN of this phone was lost');
        assertNoErrors(errors);
      } finally {
        rmSync(dir, { recursive: true, force: true });
        await context.close();
      }
    },
};
