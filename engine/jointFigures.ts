// What the joint goal screen shows: each member's saved amount and days, the shares of the
// target, the newest deposits, the partner's name, and how old a deposit is.
import type { JointContribution, JointSavings, VaultDay } from './records';
import { systemCalendar, type LocalCalendar } from './statsCalendar';
import { roundedPercent } from './percent';

export const JOINT_FEED_LENGTH = 6;

export interface JointFigures {
  yourSaved: number;
  yourDays: number;
  theirSaved: number;
  theirDays: number;
  combined: number;
  target: number;
  yourPct: number;
  theirPct: number;
  combinedPct: number;
  /** The newest deposits first. */
  feed: JointContribution[];
}

/** A member id is yours when it is present and is the signed-in cloud user or the block's member. */
export function isOwnMemberId(
  memberId: unknown,
  joint: Pick<JointSavings, 'memberId'>,
  signedInUserId: string | null | undefined,
): boolean {
  if (typeof memberId !== 'string' || memberId === '') return false;
  return memberId === joint.memberId || (!!signedInUserId && memberId === signedInUserId);
}

function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function shareOf(amount: number, target: number): number {
  return Math.min(100, roundedPercent(amount, target));
}

function timestampOf(contribution: JointContribution): number {
  return Number.isFinite(contribution.timestamp) ? contribution.timestamp : -Infinity;
}

export function computeJointFigures(
  joint: JointSavings,
  days: readonly VaultDay[],
  savingsGoal: number | null | undefined,
  signedInUserId: string | null | undefined,
): JointFigures {
  const contributions = Array.isArray(joint.contributions) ? joint.contributions : [];
  let yourSaved = 0;
  let yourDays = 0;
  let theirSaved = 0;
  let theirDays = 0;
  const covered = new Set<number>();
  for (const contribution of contributions) {
    covered.add(contribution.day);
    if (isOwnMemberId(contribution.memberId, joint, signedInUserId)) {
      yourSaved += amountOf(contribution.amount);
      yourDays++;
    } else {
      theirSaved += amountOf(contribution.amount);
      theirDays++;
    }
  }
  // A period confirmed here whose push has not come back yet still counts as yours, once.
  for (const period of Array.isArray(days) ? days : []) {
    if (period.completed !== true || covered.has(period.day)) continue;
    const by = period.completedByMemberId;
    if (by === undefined || by === null || by === '' || isOwnMemberId(by, joint, signedInUserId)) {
      yourSaved += amountOf(period.amount);
      yourDays++;
    }
  }
  const target = typeof savingsGoal === 'number' && Number.isFinite(savingsGoal) ? savingsGoal : 0;
  const combined = yourSaved + theirSaved;
  const feed = contributions
    .map((contribution, index) => ({ contribution, index }))
    .sort((a, b) => timestampOf(b.contribution) - timestampOf(a.contribution) || a.index - b.index)
    .slice(0, JOINT_FEED_LENGTH)
    .map((entry) => entry.contribution);
  return {
    yourSaved,
    yourDays,
    theirSaved,
    theirDays,
    combined,
    target,
    yourPct: shareOf(yourSaved, target),
    theirPct: shareOf(theirSaved, target),
    combinedPct: shareOf(combined, target),
    feed,
  };
}

/** Words for a partner who typed no name: the role the other phone has. */
export type PartnerFallbacks = { partner: string; host: string };

/** The partner's name for titles: the stored one, else the role the other phone has. */
export function partnerDisplayName(
  joint: Pick<JointSavings, 'partnerName' | 'isHost'>,
  fallbacks: PartnerFallbacks,
): string {
  const name = typeof joint.partnerName === 'string' ? joint.partnerName : '';
  if (name !== '') return name;
  return joint.isHost ? fallbacks.partner : fallbacks.host;
}

export function partnerInitial(displayName: string): string {
  const first = Array.from(displayName)[0];
  return first ? first.toUpperCase() : '';
}

/** dd/mm/yyyy, the short date form of "en-IN". */
export function formatShortDate(ms: number, calendar: LocalCalendar = systemCalendar): string {
  const { year, month, day } = calendar.dateOf(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}/${two(month + 1)}/${year}`;
}
