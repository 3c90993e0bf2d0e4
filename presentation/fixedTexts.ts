// Texts the product shows in English whatever the language; kept here so none hides in a screen.

export const PRODUCT_NAME = 'Coinrow';

export const FIXED_TEXTS = {
  languagePickerTitle: 'Language / भाषा',
  languagePickerFootnote: 'Restart not required — language switches instantly.',
  themeSelectorTitle: 'Choose Theme',
  themeSelectorSubtitle: '4 industry-inspired looks',
} as const;

/**
 * Follows the keys above: a new entry extends this union by itself, and renaming one turns uses of
 * the old name into type errors.
 */
export type FixedTextName = keyof typeof FIXED_TEXTS;
