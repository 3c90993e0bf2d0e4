// Texts the product shows in English whatever the language; kept here so none hides in a screen.

export const PRODUCT_NAME = 'Coinrow';

export const FIXED_TEXTS = {
  languagePickerTitle: 'Language / भाषा',
  languagePickerFootnote: 'Restart not required — language switches instantly.',
  themeSelectorTitle: 'Choose Theme',
  themeSelectorSubtitle: '4 industry-inspired looks',
} as const;

export type FixedTextName = keyof typeof FIXED_TEXTS;

/** The daily loop's texts that stay in English in every language. */
export const DAILY_FIXED_TEXTS = {
  noGoalTitle: 'Welcome back!',
  noGoalBody:
    "You don't have an active goal right now. Start a new one or continue a previous journey.",
  createGoal: 'Create New Goal',
  hiddenTotal: '₹ ••••••',
  dayNotFound: 'Day not found',
  greeting: (word: 'morning' | 'afternoon' | 'evening') => `Good ${word} 👋`,
  shareTitle: 'Coinrow Invite',
  shareMessage: (code: string, link: string) =>
    `Join my shared savings goal on Coinrow!\n\nCode: ${code}\n\nLink: ${link}`,
} as const;
