// The join screen's texts, by key, and the key of each failure message the join reports.
import { JOIN_SCREEN_FAILED, JOIN_SCREEN_NO_CODE, JOIN_SCREEN_NOT_FOUND } from '@/engine';

export type JoinMessageKey =
  | 'joint.joinNoCode'
  | 'joint.joinNotFound'
  | 'joint.joinFailed'
  | 'onboard.joinTooManyTries'
  | 'onboard.joinTaken';

const MESSAGE_KEYS: Readonly<Record<string, JoinMessageKey>> = {
  [JOIN_SCREEN_NO_CODE]: 'joint.joinNoCode',
  [JOIN_SCREEN_NOT_FOUND]: 'joint.joinNotFound',
  [JOIN_SCREEN_FAILED]: 'joint.joinFailed',
};

/** The table's text for a failure message; an unknown message counts as a failed join. */
export function joinMessageKey(message: string): JoinMessageKey {
  return MESSAGE_KEYS[message] ?? 'joint.joinFailed';
}
