import { withoutLeadingEmoji } from './glyph';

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
