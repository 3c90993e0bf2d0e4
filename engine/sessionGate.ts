// Whether a screen of the app proper may show, whatever the navigation history holds (the
// browser's Back, Android's back action, a reload on a deep address). The start screen "/" decides
// where a refused screen leads: the PIN, or the welcome flow when nobody is logged in.
export type SessionGate = 'wait' | 'show' | 'leave';

export type SessionGateInput = {
  /** The stored user, goal and periods have not been read yet. */
  isLoading: boolean;
  loggedIn: boolean;
  hasGoal: boolean;
  /** A PIN has been set: it guards the app with or without a goal. */
  hasPin?: boolean;
  /** The PIN was entered (or made) in this run of the app. */
  unlocked: boolean;
};

export function sessionGate({
  isLoading,
  loggedIn,
  hasGoal,
  hasPin = false,
  unlocked,
}: SessionGateInput): SessionGate {
  if (isLoading) return 'wait';
  if (!loggedIn) return 'leave';
  // a logged-in user with neither a goal nor a PIN is not asked for one (the start sends them on
  // too); a PIN once set guards the past goals, the archive and Delete Data as well
  if ((hasGoal || hasPin) && !unlocked) return 'leave';
  return 'show';
}
