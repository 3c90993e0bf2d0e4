// Whether a screen of the app proper may show, whatever the navigation history holds (the
// browser's Back, Android's back action, a reload on a deep address). The start screen "/" decides
// where a refused screen leads: the PIN, or the welcome flow when nobody is logged in.
export type SessionGate = 'wait' | 'show' | 'leave';

export type SessionGateInput = {
  /** The stored user, goal and periods have not been read yet. */
  isLoading: boolean;
  loggedIn: boolean;
  hasGoal: boolean;
  /** The PIN was entered (or made) in this run of the app. */
  unlocked: boolean;
};

export function sessionGate({
  isLoading,
  loggedIn,
  hasGoal,
  unlocked,
}: SessionGateInput): SessionGate {
  if (isLoading) return 'wait';
  if (!loggedIn) return 'leave';
  // a logged-in user without a goal is not asked for the PIN (the start sends them on too)
  if (hasGoal && !unlocked) return 'leave';
  return 'show';
}
