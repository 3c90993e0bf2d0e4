// The first routing decision of the app: where the index screen sends the user, which addresses
// must pass it first, and where a join link's code goes once the user is let in.

export type JoinRoute = `/join?code=${string}`;
export type DashboardRoute = '/(tabs)/dashboard';
export type StartRoute = '/language-select' | '/pin' | DashboardRoute | '/welcome' | JoinRoute;

export type StartRouteInputs = {
  isLoading: boolean;
  isReady: boolean;
  timedOut: boolean;
  hasChosenLocale: boolean;
  user: { isLoggedIn: boolean } | null | undefined;
  hasConfig: boolean;
  /** A PIN has been set; it guards every start, with or without an active goal. */
  hasPin?: boolean;
  /** The invite code of a join link that opened the app, kept until the user is let in. */
  pendingJoinCode?: string | null;
};

/** The decision waits for the vault store and the locale, unless the safety timeout has fired. */
export function canDecideStartRoute(inputs: StartRouteInputs): boolean {
  return inputs.timedOut || (!inputs.isLoading && inputs.isReady);
}

/** First match wins; a missing language choice beats everything else. */
export function chooseStartRoute(inputs: StartRouteInputs): StartRoute {
  if (!inputs.hasChosenLocale) return '/language-select';
  const loggedIn = inputs.user?.isLoggedIn === true;
  // an active goal always passes the PIN screen (it asks to make one when none is set); without a
  // goal a PIN already set still guards the past goals, the archive and Delete Data
  if (loggedIn && (inputs.hasConfig || inputs.hasPin === true)) return '/pin';
  if (loggedIn) return routeAfterPin(inputs.pendingJoinCode);
  return '/welcome';
}

/** Where the PIN screen leaves to once the PIN is created or entered. */
export function routeAfterPin(
  pendingJoinCode: string | null | undefined,
): DashboardRoute | JoinRoute {
  const code = cleanJoinCode(pendingJoinCode);
  return code ? joinRoute(code) : '/(tabs)/dashboard';
}

/** Where the welcome flow goes after the login: the intro, or the join screen of a join link. */
export function routeAfterLogin(pendingJoinCode: string | null | undefined): '/intro' | JoinRoute {
  const code = cleanJoinCode(pendingJoinCode);
  return code ? joinRoute(code) : '/intro';
}

/** The parts of the log line written each time the decision is (re)considered. */
export function routingDecisionLogParts(inputs: StartRouteInputs): string[] {
  return [
    'Routing decision — config:',
    String(inputs.hasConfig),
    'user:',
    String(inputs.user != null),
    'timeout:',
    String(inputs.timedOut),
    'localeChosen:',
    String(inputs.hasChosenLocale),
  ];
}

// --- join links ---

// Invite codes are "CR-" and six characters; a link may carry them in any case or without the
// prefix (the join screen normalises). Anything else is not kept.
const JOIN_CODE_TEXT = /^[A-Za-z0-9-]{1,16}$/;

/** The code as a join link may carry it, trimmed; null when it cannot be an invite code. */
export function cleanJoinCode(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const code = raw.trim();
  return JOIN_CODE_TEXT.test(code) ? code : null;
}

export function joinRoute(code: string): JoinRoute {
  return `/join?code=${encodeURIComponent(code)}`;
}

type Address = { path: string; query: string };

const WEB_SCHEMES = new Set(['http', 'https', 'exp', 'exps']);

/** Path and query of a link, an address (`https://host/…`, `coinrow://…`, `exp://host/--/…`) or a path. */
export function splitLink(link: string): Address {
  let rest = link.trim();
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // a web address starts with its host; in coinrow://join the first part is the path
    if (WEB_SCHEMES.has((scheme[1] ?? '').toLowerCase())) rest = rest.replace(/^[^/?]*/, '');
  }
  const mark = rest.indexOf('?');
  const rawPath = mark >= 0 ? rest.slice(0, mark) : rest;
  const query = mark >= 0 ? rest.slice(mark + 1) : '';
  return { path: normalisePath(rawPath), query };
}

/** "/" plus the segments, without groups "(tabs)", the development client's "--" or "index". */
export function normalisePath(rawPath: string): string {
  const segments = rawPath
    .split('/')
    .filter((s) => s !== '' && !/^\(.*\)$/.test(s))
    .filter((s, i) => !(i === 0 && s === '--'));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq >= 0 ? pair.slice(0, eq) : pair;
    if (key !== name) continue;
    try {
      return decodeURIComponent((eq >= 0 ? pair.slice(eq + 1) : '').replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The invite code of a "/join?code=…" link in any of its forms; null for every other link. The
 * route may follow a host or prefix the app does not know: a development build's
 * coinrow://192.168.1.5:8081/join, an https join base with a path (https://host/invite/join), and
 * the coinrow://app/join that earlier versions shared.
 */
export function joinCodeFromLink(link: string): string | null {
  const { path, query } = splitLink(link);
  if (path !== '/join' && !path.endsWith('/join')) return null;
  return cleanJoinCode(queryValue(query, 'code'));
}

// --- addresses a cold start may open ---

/** Every address of the route table ("[id]" is one segment). Kept in step by a test. */
export const ROUTE_PATHS: readonly string[] = [
  '/',
  '/language-select',
  '/welcome',
  '/intro',
  '/pin',
  '/setup',
  '/dashboard',
  '/stats',
  '/goals',
  '/day/[id]',
  '/archived-goals',
  '/joint',
  '/join',
];

/**
 * Routes of the benchmarks' yardsticks (drawn only by bench builds). Not in the table above: a
 * cold start there opens them directly instead of passing the start routing.
 */
export const BENCH_ROUTE_PATHS: readonly string[] = ['/reference-grid'];

export function isRoutePath(path: string): boolean {
  const segments = normalisePath(path).split('/').filter(Boolean);
  return ROUTE_PATHS.some((pattern) => {
    const parts = pattern.split('/').filter(Boolean);
    return (
      parts.length === segments.length &&
      parts.every((part, i) => (/^\[.+\]$/.test(part) ? segments[i] !== '' : part === segments[i]))
    );
  });
}

export type ColdStart = {
  /** Open "/" instead, so the start routing (language, login, PIN) runs first. */
  toIndex: boolean;
  /** The invite code to keep for after the PIN. */
  joinCode: string | null;
};

/**
 * What a cold start at an address does. A known address other than "/" passes the start routing
 * first; an unknown one stays, so the not-found screen shows.
 */
export function coldStartAt(address: string): ColdStart {
  const { path } = splitLink(address);
  const joinCode = joinCodeFromLink(address);
  // a join link under the join base's own path (https://host/invite/join) is one as well
  if (joinCode) return { toIndex: true, joinCode };
  if (path === '/' || !isRoutePath(path)) return { toIndex: false, joinCode: null };
  return { toIndex: true, joinCode };
}
