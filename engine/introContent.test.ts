/*
 * Checks how the intro moves between its scenes and the values its visuals take. Scenes run from 0
 * to 5, and the ends differ: going back from the first stays put, going forward from the last
 * leaves, and a finished fill on the last stays.
 */
import {
  sceneMoveAfterFill,
  previousSceneMove,
  barState,
  nextSceneMove,
  INTRO_SCENES,
  SCENE_MS,
  streakDotOpacity,
  timelineBarHeight,
} from './introContent';

describe('moving through the story', () => {
  it.each([
    [0, { kind: 'scene', index: 1 }, { kind: 'stay' }, { kind: 'scene', index: 1 }],
    [3, { kind: 'scene', index: 4 }, { kind: 'scene', index: 2 }, { kind: 'scene', index: 4 }],
    [5, { kind: 'leave' }, { kind: 'scene', index: 4 }, { kind: 'stay' }],
  ])('scene %i: forward %j, back %j, after its fill %j', (index, fwd, bck, filled) => {
    expect([nextSceneMove(index), previousSceneMove(index), sceneMoveAfterFill(index)]).toEqual([
      fwd,
      bck,
      filled,
    ]);
  });

  // Five moves adding up to 19000 make each fill 3800 ms. The ten-step limit leaves room to notice
  // a story that runs on.
  it('reaches the last scene by itself after five fills and never leaves', () => {
    let index = 0;
    let elapsed = 0;
    for (let i = 0; i < 10; i++) {
      const move = sceneMoveAfterFill(index);
      if (move.kind !== 'scene') break;
      index = move.index;
      elapsed += SCENE_MS;
    }
    expect([INTRO_SCENES[index]?.id, elapsed]).toEqual(['cta', 19000]);
  });

  it.each([
    [1, 2, 'full'],
    [2, 2, 'filling'],
    [3, 2, 'empty'],
  ] as const)('bar %i while on scene %i is %s', (bar, current, state) => {
    expect(barState(bar, current)).toBe(state);
  });
});

describe('scene visuals', () => {
  // Bar 0 grows from 8 to 18 by 0.4 of the loop and still has that height at 1.
  it.each([
    [0, 0, 8],
    [0, 0.2, 8 + (18 - 8) / 2],
    [0, 0.4, 18],
    [0, 1, 18],
    [3, 0.64, 60],
    [3, 0.32, 8 + 52 / 2],
  ])('timeline bar %i at loop %d is %d high', (bar, loop, height) => {
    expect(timelineBarHeight(bar, loop)).toBeCloseTo(height, 6);
  });

  it.each([
    [0, 0.3],
    [6, 0.9],
  ])('streak dot %i at opacity %d', (dot, opacity) => {
    expect(streakDotOpacity(dot)).toBeCloseTo(opacity, 6);
  });
});
