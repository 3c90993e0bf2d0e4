// The join screen's texts, by key, and the key of each failure message the join reports.
import { JOIN_SCREEN_FAILED, JOIN_SCREEN_NO_CODE, JOIN_SCREEN_NOT_FOUND } from '@/engine';

export type JoinMessageKey =
  | 'join.noCode'
  | 'join.notFound'
  | 'join.failed'
  | 'join.tooManyTries'
  | 'join.taken';

const MESSAGE_KEYS: Readonly<Record<string, JoinMessageKey>> = {
  [JOIN_SCREEN_NO_CODE]: 'join.noCode',
  [JOIN_SCREEN_NOT_FOUND]: 'join.notFound',
  [JOIN_SCREEN_FAILED]: 'join.failed',
};

/** The table's text for a failure message; an unknown message counts as a failed join. */
export function joinMessageKey(message: string): JoinMessageKey {
  return MESSAGE_KEYS[message] ?? 'join.failed';
}
