// The first routing decision of the app: where the index screen sends the user.

export type StartRoute = '/language-select' | '/pin' | '/(tabs)/dashboard' | '/welcome';

export type StartRouteInputs = {
  isLoading: boolean;
  isReady: boolean;
  timedOut: boolean;
  hasChosenLocale: boolean;
  user: { isLoggedIn: boolean } | null | undefined;
  hasConfig: boolean;
};

/** The decision waits for the vault store and the locale, unless the safety timeout has fired. */
export function canDecideStartRoute(inputs: StartRouteInputs): boolean {
  return inputs.timedOut || (!inputs.isLoading && inputs.isReady);
}

/** First match wins; a missing language choice beats everything else. */
export function chooseStartRoute(inputs: StartRouteInputs): StartRoute {
  if (!inputs.hasChosenLocale) return '/language-select';
  const loggedIn = inputs.user?.isLoggedIn === true;
  if (loggedIn && inputs.hasConfig) return '/pin';
  if (loggedIn) return '/(tabs)/dashboard';
  return '/welcome';
}

/** The parts of the log line written each time the decision is (re)considered. */
export function routingDecisionLogParts(inputs: StartRouteInputs): string[] {
  return [
    '[Coinrow] Routing decision — config:',
    String(inputs.hasConfig),
    'user:',
    String(inputs.user != null),
    'timeout:',
    String(inputs.timedOut),
    'localeChosen:',
    String(inputs.hasChosenLocale),
  ];
}
