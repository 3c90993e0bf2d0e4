// A screen whose code is fetched on demand (see scripts/babel/lazyRouteScreens.js). Every such
// screen is fetched once the first screen has painted, so a later visit rarely waits; a visit
// before that draws nothing until the code is in. No Suspense: React would hold back the reveal.
import { useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from './idle';

type ScreenModule = { default: ComponentType<object> };
type ScreensHub = { routeScreen: (source: string) => ScreenModule };

// The one chunk of screens, once it is in: a screen from it is drawn in the very first render.
let hub: ScreensHub | null = null;

/** Called by the chunk of screens as it arrives. */
export function holdScreensHub(arrived: ScreensHub): void {
  hub = arrived;
}

function fromHub(source: string | undefined): ComponentType<object> | null {
  if (!hub || !source?.startsWith('@/features/')) return null;
  try {
    return hub.routeScreen(source).default;
  } catch {
    return null;
  }
}

const waiting: (() => void)[] = [];
let preloadScheduled = false;
let preloadStarted = false;

function preloadWhenIdle(task: () => void): void {
  if (preloadStarted) {
    task();
    return;
  }
  waiting.push(task);
  if (preloadScheduled) return;
  preloadScheduled = true;
  whenIdle(() => {
    preloadStarted = true;
    for (const run of waiting.splice(0)) run();
  });
}

export function lazyScreen(
  load: () => Promise<ScreenModule>,
  source?: string,
): ComponentType<object> {
  let loaded: ComponentType<object> | null = fromHub(source);
  let pending: Promise<ComponentType<object>> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen.default),
      (failure: unknown) => {
        // a failed download is tried again on the next visit
        pending = null;
        throw failure;
      },
    ));
  preloadWhenIdle(() => void fetchScreen().catch(() => undefined));

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | null>(
      () => loaded ?? (loaded = fromHub(source)),
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      fetchScreen().then(
        (component) => alive && setScreen(() => component),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [Screen]);
    // the route's error boundary shows a screen that could not be fetched
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
