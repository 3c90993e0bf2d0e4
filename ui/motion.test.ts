// Loops held while what they move is out of sight, and loops that stay in sight.
import { Animated } from 'react-native';

import { holdLoops, loop } from './motion';

function counted() {
  const starts = jest.fn();
  const stops = jest.fn();
  const inner: Animated.CompositeAnimation = {
    start: starts,
    stop: stops,
    reset: () => undefined,
  };
  return { inner, starts, stops };
}

describe('holdLoops', () => {
  let loopSpy: jest.SpyInstance;
  beforeEach(() => {
    // each Animated.loop stands for one run of the loop: started and stopped as a whole
    loopSpy = jest.spyOn(Animated, 'loop').mockImplementation((animation) => ({
      start: () => animation.start(),
      stop: () => animation.stop(),
      reset: () => undefined,
    }));
  });
  afterEach(() => loopSpy.mockRestore());

  it('stops the loops until every hold is released, then starts them again', () => {
    const away = counted();
    const dot = counted();
    const running = loop(away.inner);
    const inSight = loop(dot.inner, undefined, { inSight: true });
    running.start();
    inSight.start();
    expect(away.starts).toHaveBeenCalledTimes(1);

    const first = holdLoops();
    const second = holdLoops();
    expect(away.stops).toHaveBeenCalledTimes(1);
    first();
    first(); // a release counts once
    expect(away.starts).toHaveBeenCalledTimes(1);
    second();
    expect(away.starts).toHaveBeenCalledTimes(2);
    // the loop in sight ran throughout
    expect(dot.starts).toHaveBeenCalledTimes(1);
    expect(dot.stops).not.toHaveBeenCalled();
  });

  it('starts a loop begun while held only on release, and never one stopped meanwhile', () => {
    const release = holdLoops();
    const later = counted();
    const stopped = counted();
    loop(later.inner).start();
    const gone = loop(stopped.inner);
    gone.start();
    gone.stop();
    expect(later.starts).not.toHaveBeenCalled();
    release();
    expect(later.starts).toHaveBeenCalledTimes(1);
    expect(stopped.starts).not.toHaveBeenCalled();
  });
});
