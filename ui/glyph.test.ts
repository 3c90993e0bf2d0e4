/*
 * Tables of labels pin what the two strippers remove, and that a label made only of the symbol
 * comes back whole.
 */
import { withoutLeadingEmoji, withoutTrailingArrow } from './glyph';

it.each([
  ['💡 Vault Tip', 'Vault Tip'],
  ['❤️ Donate to Goonj', 'Donate to Goonj'],
  ['💡 वॉल्ट टिप', 'वॉल्ट टिप'],
  ['Donate ❤️', 'Donate ❤️'],
  ['No emoji', 'No emoji'],
  ['🎉', '🎉'],
  ['₹100 saved', '₹100 saved'],
])('%p → %p', (label, want) => {
  expect(withoutLeadingEmoji(label)).toBe(want);
});

// Only an arrow at the very end goes, with the spaces before it; the one inside 'A → B' stays.
it.each([
  ['Start joint savings →', 'Start joint savings'],
  ['साझा बचत शुरू करें →', 'साझा बचत शुरू करें'],
  ['Next ->', 'Next'],
  ['A → B', 'A → B'],
  ['→', '→'],
])('%p → %p', (label, want) => {
  expect(withoutTrailingArrow(label)).toBe(want);
});
