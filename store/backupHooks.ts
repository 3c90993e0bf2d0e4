// The backup operations for screens: make a backup text, check one, and restore it into the store.
import { useMemo } from 'react';

import { parseBackup } from './backupFormat';
import { exportBackup, putBackBeforeRestore, restoreBackup, unfinishedRestore } from './backupOps';
import { loadRecordChecks } from './recordCodec';
import { defaultVaultServices } from './defaultServices';
import { useVaultHandle } from './VaultProvider';

export function useBackupActions() {
  const handle = useVaultHandle();
  return useMemo(() => {
    const { kv, clock, sha256Hex } = defaultVaultServices;
    const deps = { kv, now: () => clock.now(), sha256Hex };
    return {
      exportBackup: async () => {
        if (!handle) return { ok: false as const, reason: 'read_failed' as const };
        return exportBackup(handle.core, deps);
      },
      /** Checks a file without changing anything: what the confirmation shows. */
      readBackup: async (text: string) =>
        parseBackup(text, sha256Hex, (await loadRecordChecks()).isWritable),
      restoreBackup: async (text: string) => {
        if (!handle) return { ok: false as const, reason: 'write_failed' as const };
        return restoreBackup(handle.core, text, deps);
      },
      /** True when a restore stopped part-way and what it replaced can be put back. */
      unfinishedRestore: () => unfinishedRestore(kv),
      putBackBeforeRestore: async () => {
        if (!handle) return { ok: false as const, reason: 'write_failed' as const };
        return putBackBeforeRestore(handle.core, deps);
      },
    };
  }, [handle]);
}
