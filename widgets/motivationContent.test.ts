/*
 * Checks the texts chosen for the plant card and the streak banner, the random draw of streak
 * messages, and the limits on the motivation quotes. The content functions are called directly
 * with plain values, so nothing is rendered. Draws take a random source as an argument, which
 * makes their outcome predictable here.
 */
import { MOTIVATION_QUOTES, STREAK_MESSAGES } from '@/presentation/language/fixedTexts';

import { bannerContent, pickStreakMessage, plantContent } from './motivationContent';

describe('plant card texts', () => {
  it.each([
    ['thriving', '🪴', 'Save Now 💰', false, false, true],
    ['thirsty', '🥀', 'Save Now 🏦', true, false, true],
    ['dying', '🍂', null, false, true, false],
  ] as const)('%s shows %s with button %s', (state, emoji, primary, remind, okay, progress) => {
    const c = plantContent(state, 4, 'daily');
    expect(c).toMatchObject({
      emoji,
      primaryBtn: primary,
      showRemindLater: remind,
      showOkay: okay,
      showProgress: progress,
    });
  });

  // A missing frequency must read like a daily one, hence the same title in the first and last
  // rows.
  it.each([
    ['daily', 'Thriving Habit: 7-Day Streak!'],
    ['weekly', 'Thriving Habit: 7-Week Streak!'],
    ['monthly', 'Thriving Habit: 7-Month Streak!'],
    [undefined, 'Thriving Habit: 7-Day Streak!'],
  ] as const)('thriving title for %s', (frequency, title) => {
    expect(plantContent('thriving', 7, frequency).title).toBe(title);
  });

  it('fixed titles of the other states', () => {
    expect(plantContent('thirsty', 7, 'daily').title).toBe('Uh-oh... Getting Thirsty?');
    expect(plantContent('dying', 7, 'daily').title).toBe('Goodbye For Now...');
  });
});

describe('streak banner texts', () => {
  it.each([
    ['fire', 5, 'Day', '😎', '5-Day Streak!', '🔥'],
    ['fire', 3, 'Week', '😎', '3-Week Streak!', '🔥'],
    ['fire', 4, undefined, '😎', '4-Day Streak!', '🔥'],
    ['frost', 10, 'Month', '😟', 'Streak Broken', '❄'],
  ] as const)('%s with %i %s', (mode, streak, label, face, title, trail) => {
    expect(bannerContent(mode, streak, label, 'm')).toEqual({
      mode,
      face,
      title,
      message: 'm',
      trail,
    });
  });

  it('draws each message of its list, and only those', () => {
    expect(STREAK_MESSAGES.fire).toHaveLength(5);
    expect(STREAK_MESSAGES.frost).toHaveLength(4);
    for (const mode of ['fire', 'frost'] as const) {
      const list = STREAK_MESSAGES[mode];
      // Each value falls in the middle of one slot: five messages give 0.1, 0.3, 0.5, 0.7 and 0.9,
      // hence indexes 0 to 4.
      const drawn = list.map((_, i) => pickStreakMessage(mode, () => (i + 0.5) / list.length));
      expect(drawn).toEqual([...list]);
      expect(pickStreakMessage(mode, () => 0.999999)).toBe(list[list.length - 1]);
      // Math.random stays below 1, but a source passed in may return it; the draw must then still
      // end on the last message.
      expect(pickStreakMessage(mode, () => 1)).toBe(list[list.length - 1]);
    }
  });
});

describe('motivation quotes', () => {
  it('holds 18 distinct quotes within the length limits', () => {
    expect(MOTIVATION_QUOTES).toHaveLength(18);
    expect(new Set(MOTIVATION_QUOTES).size).toBe(18);
    for (const q of MOTIVATION_QUOTES) {
      const words = q.split(/\s+/).length;
      // Splits at white space that follows a sentence mark, so a quote without an inner mark
      // counts as one sentence.
      const sentences = q.split(/(?<=[.!?])\s+/).length;
      // The quote stands on both sides so that a failure prints which one broke the limit.
      expect({ q, ok: words >= 7 && words <= 17 }).toEqual({ q, ok: true });
      expect({ q, ok: q.length >= 36 && q.length <= 79 }).toEqual({ q, ok: true });
      expect({ q, ok: sentences <= 2 }).toEqual({ q, ok: true });
    }
  });
});
