// What the store's log lines may say about the user's data: the phone only masked, no UPI id,
// goal or partner names, or invite codes. Every such value the store holds is also registered
// with the log, so it is hidden in lines written elsewhere (the cloud side) as well.
import type { JointSavings, VaultSetupInput } from '@/engine';
import { formEncode, percentEncode } from '@/engine/links';
import { keepOutOfLog, maskPhone } from '@/platform/log';

import type { VaultRecords } from './recordCodec';

// Names the app itself gives; they say nothing about anybody.
const FIXED_NAMES = new Set(['You', 'Host', 'Partner', 'Unnamed goal']);

function hideName(name: string | undefined, mask: string): void {
  if (name && !FIXED_NAMES.has(name)) keepOutOfLog(name, mask);
}

/** An invite code as typed and as the cloud side spells it. */
export function hideInviteCode(code: string): void {
  keepOutOfLog(code, '[invite code]');
  keepOutOfLog(code.trim().toUpperCase(), '[invite code]');
}

/** A UPI id as written and as links carry it: %40 or %2540 for "@", in either case of hex. */
export function hideUpiId(upiId: string | null | undefined): void {
  const id = upiId?.trim();
  if (!id) return;
  const encoded = percentEncode(id);
  for (const form of [id, encoded, formEncode(id), percentEncode(encoded)]) {
    keepOutOfLog(form, '[upi id]');
    keepOutOfLog(
      form.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
      '[upi id]',
    );
  }
}

export function hidePartnerName(name: string | null | undefined): void {
  hideName(name ?? undefined, '[name]');
}

function hideSharing(joint: JointSavings | undefined): void {
  if (!joint) return;
  hideInviteCode(joint.referenceCode);
  hidePartnerName(joint.partnerName);
}

/** Registers every personal value of the records with the log. */
export function hideRecordsFromLog(records: VaultRecords): void {
  const { user, config, archivedGoals } = records;
  if (user) {
    keepOutOfLog(user.phone, maskPhone(user.phone));
    hideName(user.name, '[name]');
  }
  if (config) {
    hideUpiId(config.upiId);
    hideName(config.goalName, '[goal name]');
    hideSharing(config.jointSavings);
  }
  for (const goal of archivedGoals) {
    hideName(goal.goalName, '[goal name]');
    hideSharing(goal.jointSavings);
  }
}

/** The setup input as the log line shows it: the goal's shape, nothing that names anyone. */
export function setupInputForLog(input: VaultSetupInput): Record<string, unknown> {
  const { upiId: _upi, goalName: _name, ...shape } = input;
  return shape;
}
