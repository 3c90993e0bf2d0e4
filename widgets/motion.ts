// How the motivation widgets move: offsets, opacities, springs and durations.

export const LOGO_FLOAT_RISE = 4;
export const LOGO_FLOAT_MS = 1800;
/**
 * A factor on the logo's width: an 80-wide logo gets a glow 128 wide.
 */
export const LOGO_GLOW_SCALE = 1.6;
export const LOGO_GLOW_REST_OPACITY = 0.55;
export const LOGO_GLOW_HIGH_OPACITY = 0.9;
export const LOGO_GLOW_LOW_OPACITY = 0.5;
export const LOGO_GLOW_MS = 2000;

export const RING_GROW_MS = 1400;
export const RING_GROW_FROM = 0.75;
export const RING_GROW_PEAK = 1.04;
export const RING_HALO_EXTRA = 40;
export const RING_HALO_SCALE = 1.03;
export const RING_HALO_MS = 2500;

export const BANNER_DROP = 80;
/**
 * Friction and tension form one of the parameter pairs of Animated.spring, which rejects mixing
 * them with bounciness and speed or with stiffness and damping.
 */
export const BANNER_SPRING = { friction: 7, tension: 45 } as const;
export const BANNER_GLOW_LOW = 0.2;
export const BANNER_GLOW_HIGH = 0.55;
export const BANNER_GLOW_MS = 1800;

/**
 * Twenty seconds hold two full periods, ending at 9 and 18 s, which the MotivationCorner test
 * relies on.
 */
export const QUOTE_ROTATE_MS = 9000;
export const QUOTE_FADE_MS = 300;
export const QUOTE_SHIFT = 12;

export const PLANT_SLIDE_FROM = 30;
export const PLANT_SPRING = { friction: 7, tension: 50 } as const;
export const PLANT_FADE_MS = 400;
export const PLANT_BOB = 5;
export const PLANT_BOB_MS = 1000;
export const PLANT_GLOW_LOW = 0.04;
export const PLANT_GLOW_HIGH = 0.15;
export const PLANT_GLOW_MS = 1800;
export const PLANT_BAR_MS = 1200;
