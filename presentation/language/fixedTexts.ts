// Texts the product shows in English whatever the language; kept here so none hides in a screen.

export const PRODUCT_NAME = 'Coinrow';

/**
 * The const assertion makes every text a literal type and the object read-only.
 */
export const FIXED_TEXTS = {
  languagePickerTitle: 'Language / भाषा',
  languagePickerFootnote: 'Restart not required — language switches instantly.',
  themeSelectorTitle: 'Choose Theme',
  themeSelectorSubtitle: '4 industry-inspired looks',
  motivationCornerLabel: 'MOTIVATION CORNER',
  plantRemindLater: 'Remind Later',
  plantOkay: 'Okay',
} as const;

// ---------------------------------------------------------------- motivation widgets

/** Streak banner messages, drawn at random; not translated. */
export const STREAK_MESSAGES = {
  fire: [
    'You are an Alpha Saver! 🔥',
    'Unstoppable! The Vault is on fire!',
    'Money machine activated! Keep going!',
    'Legend mode: ON. Keep stacking!',
    'You are building an empire, one day at a time!',
  ],
  frost: [
    'The Vault is cooling down. Warm it up with a deposit!',
    'Your streak needs CPR. Make a deposit now!',
    'The frost is creeping in. Time to bring the heat!',
    'Do not let the cold win. Your goal is waiting!',
  ],
} as const;

/**
 * The keys match those of STREAK_MESSAGES, so one state value, fire or frost, picks both the
 * banner and its message. Each title is a function, so a caller can pass the streak and the period
 * in either state; the frost one ignores them.
 */
export const BANNER_TEXTS = {
  fire: {
    face: '😎',
    trail: '🔥',
    // With 7 and 'day' this gives "7-day Streak!". The period goes in exactly as given, so it
    // should be the singular word.
    title: (streak: number, period: string) => `${streak}-${period} Streak!`,
  },
  frost: { face: '😟', trail: '❄', title: () => 'Streak Broken' },
} as const;

/**
 * Typed as a plain list of strings, so quotes can be added or removed without changing a type.
 * Code that picks one must take the range from the list's length.
 */
export const MOTIVATION_QUOTES: readonly string[] = [
  'Small amounts saved daily grow into big dreams.',
  'Pay yourself first, then spend what remains.',
  'Every rupee you keep today works for you tomorrow.',
  'Discipline is choosing what you want most over what you want now.',
  'Compounding rewards patience. Start early and let time do the work.',
  'A budget tells your money where to go before it quietly disappears.',
  'Before you buy, ask yourself: do I need it, or do I just want it?',
  'Wealth is built by habits repeated quietly, not by luck.',
  'Skip one impulse buy today and your future self will thank you.',
  'Saving is not about having more money. It is about having more choices.',
  'Consistency beats intensity. A little every day adds up fast.',
  'Interest earned on interest is the quiet engine of every fortune.',
  'Spend less than you earn and you will always have enough.',
  'The best day to start saving was yesterday. The next best is today.',
  'Track every rupee you spend and you will find rupees to save.',
  'Your goals deserve a share of every salary you receive.',
  'Patience turns tiny deposits into a cushion you can rely on.',
  'Needs come first, wants can wait, and savings never skip a turn.',
];

/**
 * The three states share the same four keys, so a caller can pick the state first and read the
 * rest alike. The title is a function in each of them, though only the thriving one uses its
 * arguments.
 */
export const PLANT_TEXTS = {
  thriving: {
    emoji: '🪴',
    // With 12 and 'week' this gives "Thriving Habit: 12-week Streak!".
    title: (streak: number, period: string) => `Thriving Habit: ${streak}-${period} Streak!`,
    message: "I'm so proud! Your habits are blooming beautifully! Let's keep it up! ✨🙌",
    saveButton: 'Save Now 💰',
  },
  thirsty: {
    emoji: '🥀',
    title: () => 'Uh-oh... Getting Thirsty?',
    message:
      "My soil is getting a bit dry. Just a quick activity will help me perk right back up! Don't let me down, please? 🥺💦",
    saveButton: 'Save Now 🏦',
  },
  dying: {
    emoji: '🍂',
    // This state has null as its saveButton where the other two have a label, so code that draws
    // the button must check for null first.
    title: () => 'Goodbye For Now...',
    message:
      "Well... I've waited and waited. My reminders don't seem to work. I'm going to rest now. Good luck without me... and without your habits. 🛑💔👵💀",
    saveButton: null,
  },
} as const;

/** The daily loop's texts that stay in English in every language. */
export const DAILY_FIXED_TEXTS = {
  noGoalTitle: 'Welcome back!',
  noGoalBody:
    "You don't have an active goal right now. Start a new one or continue a previous journey.",
  createGoal: 'Create New Goal',
  hiddenTotal: '₹ ••••••',
  dayNotFound: 'Day not found',
  // Only these three words are accepted, so the caller has to map late hours to one of them;
  // 'evening' gives "Good evening 👋".
  greeting: (word: 'morning' | 'afternoon' | 'evening') => `Good ${word} 👋`,
  shareTitle: 'Coinrow Invite',
  /** A link messengers do not make tappable comes with the way to join by typing the code. */
  shareMessage: (code: string, link: string, tappable = true) =>
    `Join my shared savings goal on Coinrow!\n\nCode: ${code}\n\nLink: ${link}` +
    (tappable
      ? ''
      : '\n\nIf the link does not open, open Coinrow, go to Goals → Join a Goal and type the code.'),
} as const;
