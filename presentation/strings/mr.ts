/*
 * Holds the Marathi texts; being typed as StringTable, it must match English section by section.
 */
import type { StringTable } from './en';

export const mr: StringTable = {
  common: {
    save: 'जतन करा',
    cancel: 'रद्द करा',
    continue: 'पुढे चला',
    done: 'झाले',
    delete: 'हटवा',
    ok: 'ठीक आहे',
    back: 'मागे',
  },
  tabs: {
    dashboard: 'डॅशबोर्ड',
    stats: 'आकडेवारी',
    goals: 'उद्दिष्टे',
  },
};
