// The join screen's texts, English in every language.
export const JOIN_SCREEN_TITLE = 'Joining Goal';
export const JOIN_LOADING_TITLE = 'Joining Shared Goal...';
export const JOIN_LOADING_LINE = "Connecting to your partner's vault";
export const JOIN_SUCCESS_TITLE = 'Goal Joined!';
/**
 * Shown during the JOIN_REDIRECT_MS between a successful join and the move to the dashboard, which
 * is why no button accompanies it.
 */
export const JOIN_SUCCESS_LINE = 'Redirecting to your dashboard...';
export const JOIN_ERROR_TITLE = 'Could Not Join';
export const JOIN_TO_DASHBOARD = 'Go to Dashboard';
