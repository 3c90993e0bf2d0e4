// Drives the index screen: waits for the stores, settles, fades out, then replaces itself once.
import { useEffect, useRef, useState } from 'react';

import {
  canDecideStartRoute,
  chooseStartRoute,
  routingDecisionLogParts,
  type StartRoute,
  type StartRouteInputs,
} from '@/engine/startRoute';
import { log } from '@/platform/log';

import { peekPendingJoinCode, takePendingJoinCode } from '@/session/pendingJoinCode';

const startLog = log.scoped('Start');

export const SAFETY_TIMEOUT_MS = 5000;
export const SETTLE_DELAY_MS = 400;
export const FADE_OUT_MS = 300;

export type StartRoutingOptions = {
  isLoading: boolean;
  isReady: boolean;
  hasChosenLocale: boolean;
  user: { isLoggedIn: boolean } | null | undefined;
  config: unknown;
  hasPin: boolean;
  /** Starts the fade; calls `onDone` when it has finished. Returns a function that stops it. */
  fadeOut: (onDone: () => void) => () => void;
  navigate: (route: StartRoute) => void;
  /** Told the likely target as the settle starts, to get it ready in the idle time. */
  prepare?: (route: StartRoute) => void;
};

export function useStartRouting(options: StartRoutingOptions): { timedOut: boolean } {
  const { isLoading, isReady, hasChosenLocale, user, config, hasPin } = options;
  const [timedOut, setTimedOut] = useState(false);

  const inputs: StartRouteInputs = {
    isLoading,
    isReady,
    timedOut,
    hasChosenLocale,
    user,
    hasConfig: config != null,
    hasPin,
  };
  // the fade's end reads the freshest values, not the ones of the render that started it
  const latest = useRef({ inputs, options });
  useEffect(() => {
    latest.current = { inputs, options };
  });

  const fading = useRef(false);
  const stopFade = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => {
      startLog.warn('Vault loading took too long, triggering safety timeout');
      setTimedOut(true);
    }, SAFETY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);

  useEffect(() => {
    const current: StartRouteInputs = {
      isLoading,
      isReady,
      timedOut,
      hasChosenLocale,
      user,
      hasConfig: config != null,
      hasPin,
    };
    // once the fade runs the decision is made; later changes only refine the target
    if (fading.current || !canDecideStartRoute(current)) return;
    startLog.info(...routingDecisionLogParts(current));
    const timer = setTimeout(() => {
      fading.current = true;
      stopFade.current = latest.current.options.fadeOut(() => {
        stopFade.current = null;
        const { inputs: final, options: now } = latest.current;
        const route = chooseStartRoute({ ...final, pendingJoinCode: peekPendingJoinCode() });
        // the join screen gets the code in its address; the PIN and welcome keep it waiting
        if (route.startsWith('/join')) takePendingJoinCode();
        now.navigate(route);
      });
    }, SETTLE_DELAY_MS);
    // after the timer is set, so the settle's 400 ms do not wait for it
    latest.current.options.prepare?.(
      chooseStartRoute({ ...current, pendingJoinCode: peekPendingJoinCode() }),
    );
    return () => clearTimeout(timer);
  }, [isLoading, user, config, hasPin, hasChosenLocale, isReady, timedOut]);

  useEffect(
    () => () => {
      stopFade.current?.();
      stopFade.current = null;
    },
    [],
  );

  return { timedOut };
}
