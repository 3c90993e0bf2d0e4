// The intro story: its scenes, their timings and the pure steps of moving through them.

export type IntroSceneId = 'hero' | 'goal' | 'timeline' | 'vault' | 'streak' | 'cta';
export type IntroAccent = 'amber' | 'gold' | 'coral' | 'green' | 'fire';

export interface IntroScene {
  id: IntroSceneId;
  accent: IntroAccent;
  caption: `intro.${string}Caption` | null;
  title: `intro.${string}`;
  subtitle: `intro.${string}`;
}

export const INTRO_SCENES = [
  {
    id: 'hero',
    accent: 'amber',
    caption: 'intro.heroCaption',
    title: 'intro.heroTitle',
    subtitle: 'intro.heroSubtitle',
  },
  {
    id: 'goal',
    accent: 'gold',
    caption: 'intro.goalCaption',
    title: 'intro.goalTitle',
    subtitle: 'intro.goalSubtitle',
  },
  {
    id: 'timeline',
    accent: 'coral',
    caption: 'intro.timelineCaption',
    title: 'intro.timelineTitle',
    subtitle: 'intro.timelineSubtitle',
  },
  {
    id: 'vault',
    accent: 'green',
    caption: 'intro.vaultCaption',
    title: 'intro.vaultTitle',
    subtitle: 'intro.vaultSubtitle',
  },
  {
    id: 'streak',
    accent: 'fire',
    caption: 'intro.streakCaption',
    title: 'intro.streakTitle',
    subtitle: 'intro.streakSubtitle',
  },
  // the last scene draws its own two-line title and shows no caption
  {
    id: 'cta',
    accent: 'amber',
    caption: null,
    title: 'intro.ctaTitleLine1',
    subtitle: 'intro.ctaSubtitle',
  },
] as const satisfies readonly IntroScene[];

export const INTRO_SCENE_COUNT = INTRO_SCENES.length;
export const LAST_SCENE_INDEX = INTRO_SCENE_COUNT - 1;

export const SCENE_MS = 3800;
export const SCENE_ENTRANCE_MS = 500;
export const SCENE_ENTRANCE_RISE = 20;
export const VISUAL_LOOP_MS = 2200;
export const BACKDROP_PULSE_MS = 1400;
export const BACKDROP_PULSE_SCALE = 1.18;
export const BACKDROP_OPACITY_LOW = 0.25;
export const BACKDROP_OPACITY_HIGH = 0.55;

/** Share of the screen width of each side tap zone; the middle does nothing. */
export const TAP_ZONE_WIDTH = 0.3;

export type SceneMove = { kind: 'scene'; index: number } | { kind: 'leave' } | { kind: 'stay' };

/** Forward (right zone or Next): the next scene, or out of the story from the last one. */
export function nextSceneMove(index: number): SceneMove {
  if (index >= LAST_SCENE_INDEX) return { kind: 'leave' };
  return { kind: 'scene', index: Math.max(0, index + 1) };
}

export function previousSceneMove(index: number): SceneMove {
  return index > 0
    ? { kind: 'scene', index: Math.min(LAST_SCENE_INDEX, index - 1) }
    : { kind: 'stay' };
}

/** When a scene's fill completes: the story moves on, except on the last scene, where it waits. */
export function sceneMoveAfterFill(index: number): SceneMove {
  return index < LAST_SCENE_INDEX ? { kind: 'scene', index: index + 1 } : { kind: 'stay' };
}

export type BarState = 'full' | 'filling' | 'empty';

export function barState(bar: number, current: number): BarState {
  if (bar < current) return 'full';
  return bar === current ? 'filling' : 'empty';
}

// ---------------------------------------------------------------- scene visuals

/** Full heights of the timeline scene's bars, as shares of TIMELINE_BAR_MAX. */
export const TIMELINE_BAR_SHARES = [0.3, 0.55, 0.8, 1, 0.7, 0.45] as const;
export const TIMELINE_BAR_MAX = 60;
export const TIMELINE_BAR_MIN = 8;

/** Bar i grows from 8 units to its full height while the loop runs from 0 to 0.4 + 0.08 i. */
export function timelineBarHeight(bar: number, loop: number): number {
  const full = TIMELINE_BAR_MAX * (TIMELINE_BAR_SHARES[bar] ?? 0);
  const end = 0.4 + 0.08 * bar;
  const share = Math.min(1, Math.max(0, loop / end));
  return TIMELINE_BAR_MIN + (full - TIMELINE_BAR_MIN) * share;
}

/** The loop values (input range) and heights (output range) that draw timelineBarHeight. */
export function timelineBarCurve(bar: number): { input: number[]; output: number[] } {
  const end = 0.4 + 0.08 * bar;
  const full = timelineBarHeight(bar, end);
  return { input: [0, end, 1], output: [TIMELINE_BAR_MIN, full, full] };
}

export const STREAK_DOT_COUNT = 7;

export function streakDotOpacity(dot: number): number {
  return 0.3 + (0.7 * dot) / STREAK_DOT_COUNT;
}

/** The flame's pulse over one loop: 0.9 → 1.15 → 0.9 times its size. */
export const FLAME_PULSE = { input: [0, 0.5, 1], output: [0.9, 1.15, 0.9] } as const;

/** The demo amount slides 20 units right as the loop runs. */
export const DEMO_AMOUNT_SLIDE = 20;
export const DEMO_AMOUNT = '12,000';

export const CTA_GHOST_OPACITY = 0.12;

export const INTRO_BENTO = [
  {
    icon: 'EyeOff',
    ghost: 'EyeOff',
    title: 'intro.bentoBlindfoldTitle',
    body: 'intro.bentoBlindfoldBody',
    tile: 'bgInput',
    tone: 'textMuted',
  },
  {
    icon: 'Flame',
    ghost: 'TrendingUp',
    title: 'intro.bentoStreakTitle',
    body: 'intro.bentoStreakBody',
    tile: 'fireGlow',
    tone: 'fire',
  },
  {
    icon: 'LayoutGrid',
    ghost: 'Target',
    title: 'intro.bentoGoalTitle',
    body: 'intro.bentoGoalBody',
    tile: 'amberGlow',
    tone: 'amber',
  },
  {
    icon: 'Lock',
    ghost: 'Sparkles',
    title: 'intro.bentoPrivacyTitle',
    body: 'intro.bentoPrivacyBody',
    tile: 'goldGlow',
    tone: 'gold',
  },
] as const;
