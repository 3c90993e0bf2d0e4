// The invite code of a join link that opened the app, kept while the start routing, the welcome
// flow and the PIN run, and handed to the join screen once the user is let in.
import { KEYS } from '@/config/storageKeys';
import {
  cleanJoinCode,
  routeAfterLogin,
  routeAfterPin,
  type DashboardRoute,
  type JoinRoute,
} from '@/engine/startRoute';
import { sessionValue } from '@/platform/sessionValue';

const KEY = KEYS.pendingJoinCode;

export function rememberJoinCode(code: string): void {
  const clean = cleanJoinCode(code);
  if (clean) sessionValue.set(KEY, clean);
}

/** The kept code without giving it up (the start routing reads it on every decision). */
export function peekPendingJoinCode(): string | null {
  return cleanJoinCode(sessionValue.get(KEY));
}

/** The kept code, forgotten as it is handed over: the join screen gets it once. */
export function takePendingJoinCode(): string | null {
  const code = peekPendingJoinCode();
  sessionValue.remove(KEY);
  return code;
}

/** For the PIN screen: the dashboard, or the join screen of the link that opened the app. */
export function takeRouteAfterPin(): DashboardRoute | JoinRoute {
  return routeAfterPin(takePendingJoinCode());
}

/** For the welcome flow after the login: the intro, or the join screen of a join link. */
export function takeRouteAfterLogin(): '/intro' | JoinRoute {
  return routeAfterLogin(takePendingJoinCode());
}
