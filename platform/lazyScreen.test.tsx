// Screens fetched on demand: drawn once their code is in, fetched ahead once the app is idle.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * Collects the idle tasks instead of running them, so a test decides itself when the idle time
 * comes.
 */
const idleTasks: (() => void)[] = [];
jest.mock('./firstScreen', () => ({
  afterFirstScreen: (task: () => void) => idleTasks.push(task),
}));

// eslint-disable-next-line import/first
import { holdScreensHub, lazyScreen, warmScreen } from './lazyScreen';

/**
 * Without a label the text is "stats ", which the library's queries trim to "stats".
 */
function Stats({ label }: { label?: string }) {
  return <Text>stats {label}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}

beforeEach(() => {
  idleTasks.length = 0;
});

/** The module as a fresh start of the app has it: nothing fetched ahead yet. */
function freshLazyScreen(): typeof lazyScreen {
  let fresh: typeof lazyScreen | undefined;
  // preloadScheduled and preloadStarted live in the module, so the shared copy, already used by
  // the test before, would schedule nothing new. An isolated copy starts with both false, while
  // its './firstScreen' is still the mock.
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./lazyScreen') as typeof import('./lazyScreen')).lazyScreen;
  });
  return fresh as typeof lazyScreen;
}

it('draws nothing until the code is in, then the screen with its props', async () => {
  let arrive: (module: { default: typeof Stats }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ default: typeof Stats }>((ok) => (arrive = ok)));
  const Lazy = lazyScreen(load as never);
  render(<Lazy {...({ label: 'now' } as object)} />);
  expect(screen.toJSON()).toBeNull();
  arrive({ default: Stats });
  expect(await screen.findByText('stats now')).toBeTruthy();
  // The collected idle task has not run, so the one call comes from the visit itself.
  expect(load).toHaveBeenCalledTimes(1);
});

it('fetches every screen ahead once the first screen is up, and a screen made later at once', () => {
  const makeLazy = freshLazyScreen();
  const load = () => jest.fn().mockResolvedValue({ default: Stats });
  const early = [load(), load()];
  early.forEach((spy) => makeLazy(spy as never));
  expect(early.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  expect(idleTasks).toHaveLength(1);

  idleTasks.forEach((task) => task());
  expect(early.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  const late = load();
  makeLazy(late as never);
  // preloadStarted is set by now, so the fetch starts inside lazyScreen itself, without a new idle
  // task.
  expect(late).toHaveBeenCalledTimes(1);
});

it('hands a failed download to the error boundary and tries again on the next visit', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue({ default: Stats });
  const Lazy = lazyScreen(load as never);
  const failed = render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  expect(await screen.findByText('failed: chunk missing')).toBeTruthy();
  failed.unmount();
  // The failure set pending back to null and left loaded empty, so this mount calls load a second
  // time.
  render(<Lazy />);
  await waitFor(() => expect(screen.getByText('stats')).toBeTruthy());
  expect(load).toHaveBeenCalledTimes(2);
});

// last in this file: the chunk stays held for the module's lifetime
it('draws a screen in its first render once the chunk of screens is in', () => {
  // This download never ends, so whatever is drawn from here on came from a held chunk.
  const load = jest.fn(() => new Promise<never>(() => undefined));
  const before = lazyScreen(load as never, '@/features/stats/StatsScreen');
  holdScreensHub({
    routeScreen: (source) => {
      // fromHub takes a throw to mean that the screen is not in this chunk and asks the next one.
      if (source !== '@/features/stats/StatsScreen') throw new Error(`No screen module ${source}`);
      return { default: Stats as never };
    },
  });
  // The one made before the chunk came finds its screen in its first render; this one finds it
  // here, at creation.
  const after = lazyScreen(load as never, '@/features/stats/StatsScreen');
  for (const Lazy of [before, after]) {
    const { unmount } = render(<Lazy {...({ label: 'at once' } as object)} />);
    expect(screen.getByText('stats at once')).toBeTruthy();
    unmount();
  }
  // a screen of the later chunk, once that is in too
  const goals = lazyScreen(load as never, '@/features/goals/GoalsScreen');
  holdScreensHub({
    routeScreen: (source) => {
      if (source !== '@/features/goals/GoalsScreen') throw new Error(`No screen module ${source}`);
      return { default: (() => <Text>goals</Text>) as never };
    },
  });
  // The goals screen was made before its chunk came; the stats screen must still be found in the
  // first chunk now that there are two.
  for (const Lazy of [goals, lazyScreen(load as never, '@/features/stats/StatsScreen')]) {
    const { unmount } = render(<Lazy />);
    expect(screen.queryByText(/goals|stats/)).toBeTruthy();
    unmount();
  }
  // a screen outside the chunks still waits for its own download
  const Other = lazyScreen(load as never, '@/presentation/Other');
  render(<Other />);
  expect(screen.toJSON()).toBeNull();
});

it('warms a screen from a chunk that is in by running its code, and ignores one that is not', () => {
  const routeScreen = jest.fn((source: string) => {
    if (source !== '@/features/pin/PinScreen') throw new Error(`No screen module ${source}`);
    return { default: Stats as never };
  });
  // Chunks held by the test above stay in the module and are asked first; they throw for this
  // source, so the search gets here.
  holdScreensHub({ routeScreen });
  warmScreen('@/features/pin/PinScreen');
  expect(routeScreen).toHaveBeenCalledWith('@/features/pin/PinScreen');
  // Every held chunk throws for this source and fromHub swallows it; the one below is turned away
  // before a chunk is asked.
  expect(() => warmScreen('@/features/stats/Elsewhere')).not.toThrow();
  expect(() => warmScreen('@/presentation/Outside')).not.toThrow();
});
