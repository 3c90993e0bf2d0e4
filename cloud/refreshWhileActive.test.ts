/*
 * Drives refreshWhileActive with a hand-made app state and records the auth calls it makes. The
 * fake holds one listener at a time, the tests feed it states through change, and the order of
 * 'start' and 'stop' entries is what gets checked.
 */
import type { AppStateSource } from './heartbeat';
import { refreshWhileActive } from './refreshWhileActive';

function fakeAppState(current: string) {
  let listener: (state: string) => void = () => undefined;
  const source: AppStateSource = {
    currentState: current,
    addEventListener: (_type, next) => {
      listener = next;
      // Removing puts the no-op back, so a later change reaches nobody.
      return { remove: () => (listener = () => undefined) };
    },
  };
  return { source, change: (state: string) => listener(state) };
}

it('refreshes the token only while the app is in the foreground', () => {
  const calls: string[] = [];
  const auth = {
    // The push runs synchronously when the method is called, so the tests can check calls without
    // awaiting.
    startAutoRefresh: async () => void calls.push('start'),
    stopAutoRefresh: async () => void calls.push('stop'),
  };
  const app = fakeAppState('active');
  const stop = refreshWhileActive(auth, app.source);
  app.change('background');
  app.change('inactive');
  app.change('active');
  expect(calls).toEqual(['start', 'stop', 'stop', 'start']);
  stop();
  app.change('background');
  expect(calls).toHaveLength(4);
});

it('an app that starts in the background waits for its return', () => {
  const calls: string[] = [];
  const auth = {
    startAutoRefresh: async () => void calls.push('start'),
    stopAutoRefresh: async () => void calls.push('stop'),
  };
  const app = fakeAppState('background');
  refreshWhileActive(auth, app.source);
  app.change('active');
  // The leading 'stop' comes from the state read at the start, before any change event.
  expect(calls).toEqual(['stop', 'start']);
});
