// A screen whose code is fetched on demand (see scripts/babel/lazyRouteScreens.js). Every such
// screen is fetched once the first usable screen is up, so a later visit rarely waits; a visit
// before that draws nothing until the code is in. No Suspense: React would hold back the reveal.
import { useEffect, useState, type ComponentType } from 'react';

import { afterFirstScreen } from './firstScreen';

type ScreenModule = { default: ComponentType<object> };
type ScreensHub = { routeScreen: (source: string) => ScreenModule };

// The chunks of screens that are in (the first screens', the later ones'): a screen from one of
// them is drawn in the very first render.
const hubs: ScreensHub[] = [];

/** Called by a chunk of screens as it arrives. */
export function holdScreensHub(arrived: ScreensHub): void {
  hubs.push(arrived);
}

function fromHub(source: string | undefined): ComponentType<object> | null {
  if (!source?.startsWith('@/features/')) return null;
  for (const hub of hubs) {
    try {
      return hub.routeScreen(source).default;
    } catch {
      // not in this chunk
    }
  }
  return null;
}

/**
 * Runs the code of a screen from a chunk that is in, so that opening it later only draws it (the
 * start does this in the idle time of its settle, for the screen it is about to open).
 */
export function warmScreen(source: string): void {
  fromHub(source);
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
  afterFirstScreen(() => {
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
