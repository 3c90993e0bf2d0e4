// A partner who leaves a shared goal gets back the goal the join set aside, when there was one.
import type { ArchivedGoal, JointSavings } from './records';

/**
 * A join archives the active goal right after it has built the joined goal's block, so the goal
 * it set aside carries an archive time just after the block's `createdAt`. The window only has to
 * cover that one step.
 */
export const JOIN_SET_ASIDE_WINDOW_MS = 2 * 60 * 1000;

/** The id of the goal that joining `joint` set aside, or null when the join replaced none. */
export function goalSetAsideByJoin(
  archive: readonly ArchivedGoal[],
  joint: Pick<JointSavings, 'createdAt' | 'referenceCode'>,
): string | null {
  const joinedAt = Date.parse(joint.createdAt);
  if (!Number.isFinite(joinedAt)) return null;
  const entry = archive.find((goal) => {
    if (goal.archived === true) return false;
    // an earlier copy of this very shared goal is not what it replaced
    if (goal.jointSavings?.referenceCode === joint.referenceCode) return false;
    const at = Date.parse(goal.archivedAt);
    return at >= joinedAt && at - joinedAt <= JOIN_SET_ASIDE_WINDOW_MS;
  });
  return entry?.id ?? null;
}
