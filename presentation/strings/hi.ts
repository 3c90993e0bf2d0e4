/*
 * Holds the Hindi texts; the StringTable annotation turns a missing or extra key into a type
 * error.
 */
import type { StringTable } from './en';

export const hi: StringTable = {
  common: {
    save: 'सहेजें',
    cancel: 'रद्द करें',
    continue: 'आगे बढ़ें',
    done: 'हो गया',
    delete: 'हटाएँ',
    ok: 'ठीक है',
    back: 'वापस',
  },
  tabs: {
    dashboard: 'डैशबोर्ड',
    stats: 'आँकड़े',
    goals: 'लक्ष्य',
  },
};
