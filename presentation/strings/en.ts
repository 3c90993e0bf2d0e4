// English table: the reference shape of every language table.
export const en = {
  common: {
    save: 'Save',
    cancel: 'Cancel',
    continue: 'Continue',
    done: 'Done',
    delete: 'Delete',
    ok: 'OK',
    back: 'Back',
  },
  tabs: {
    dashboard: 'Dashboard',
    stats: 'Stats',
    goals: 'Goals',
  },
} as const;

type Section = Record<string, string>;
/** The shape every table must have: same sections, same keys, any text. */
export type StringTable = {
  readonly [S in keyof typeof en]: { readonly [K in keyof (typeof en)[S]]: string };
};
export type SectionName = keyof typeof en;
export type _Check = typeof en extends Record<string, Section> ? true : never;
