// What older versions stored differently, and how each such record reads today: numbered steps,
// each run on a stored value before its schema reads it. A step changes only what it is about,
// returns anything it does not recognise as it is, and gives the same record when run again, so a
// record read, written and read again never drifts. Fields a step adds go at the end, in step
// order: a record written back unchanged gives the same text as when the steps lived in the
// schemas. The stored text is never rewritten by a step; a record is rewritten only when it
// changes (the PIN step runs once the PIN has been confirmed).

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A mark stored as the text "true" or "false" reads as the mark. */
function markFromText(value: unknown): unknown {
  return value === 'true' ? true : value === 'false' ? false : value;
}

function withMarksFromText(record: Fields, names: readonly string[]): Fields {
  let next = record;
  for (const name of names) {
    const mark = markFromText(record[name]);
    if (mark !== record[name]) next = { ...next, [name]: mark };
  }
  return next;
}

export interface ArchiveDefaults {
  frequency: string;
  distributionMode: string;
}

export type PinSalter = (pin: string) => { pinSalt: string; pinHash: string };

/** 1. A user record without `isLoggedIn` is the logged-in user. */
export function userLoggedInImplied(user: unknown): unknown {
  if (!isFields(user) || user.isLoggedIn !== undefined) return user;
  return { ...user, isLoggedIn: true };
}

/**
 * 2. A four-digit PIN kept in plain text is replaced by its salted hash (`salt` makes the fields);
 * run once the PIN has been confirmed or moved to the secret store.
 */
export function plainPinSalted<T>(user: T, salt: PinSalter): T {
  if (!isFields(user)) return user;
  const { pin, pinHash } = user;
  if (typeof pin !== 'string' || pin.length !== 4) return user;
  if (typeof pinHash === 'string' && pinHash.length > 0) return user;
  const { pin: _plain, ...rest } = user;
  const fields = salt(pin);
  return { ...rest, pinSalt: fields.pinSalt, pinHash: fields.pinHash } as T;
}

/** 3. A period's marks stored as "true" or "false" read as marks. */
export function periodMarksFromText(period: unknown): unknown {
  return isFields(period) ? withMarksFromText(period, ['completed', 'missed']) : period;
}

/** 4. A period without `missed` was not missed. */
export function periodWithoutMissed(period: unknown): unknown {
  if (!isFields(period) || period.missed !== undefined) return period;
  return { ...period, missed: false };
}

/** 5. An archive entry without frequency or distribution mode has the defaults. */
export function archiveEntryDefaults(entry: unknown, defaults: ArchiveDefaults): unknown {
  if (!isFields(entry)) return entry;
  let next = entry;
  if (next.frequency === undefined) next = { ...next, frequency: defaults.frequency };
  if (next.distributionMode === undefined) {
    next = { ...next, distributionMode: defaults.distributionMode };
  }
  return next;
}

/** 6. An archive entry without `days` has no periods kept. */
export function archiveEntryWithoutDays(entry: unknown): unknown {
  if (!isFields(entry) || entry.days !== undefined) return entry;
  return { ...entry, days: [] };
}

/** 7. An archive entry's periods read as periods (steps 3, 4), its `completed` mark as step 3. */
export function archiveEntryMarks(entry: unknown): unknown {
  if (!isFields(entry)) return entry;
  let next = withMarksFromText(entry, ['completed']);
  if (Array.isArray(entry.days)) {
    const days = entry.days.map(upgradePeriod);
    if (days.some((day, i) => day !== (entry.days as unknown[])[i])) next = { ...next, days };
  }
  return next;
}

/** 8. An archive entry without its figures: worked out from its periods as archiving does. */
export function archiveEntryFigures(entry: unknown): unknown {
  if (!isFields(entry) || !Array.isArray(entry.days)) return entry;
  const { totalSaved, progressPercent, completed } = entry;
  if (totalSaved !== undefined && progressPercent !== undefined && completed !== undefined) {
    return entry;
  }
  let saved = 0;
  for (const day of entry.days as unknown[]) {
    if (isFields(day) && day.completed === true && typeof day.amount === 'number') {
      saved += day.amount;
    }
  }
  const total = totalSaved ?? saved;
  const percent = Math.round(((total as number) / (entry.savingsGoal as number)) * 100);
  const progress =
    progressPercent ?? (Number.isNaN(percent) ? 0 : Math.max(0, Math.min(100, percent)));
  return {
    ...entry,
    totalSaved: total,
    progressPercent: progress,
    completed: completed ?? (progress as number) >= 100,
  };
}

/** Steps 1 (2 runs in the PIN lock): a stored user record as it reads today. */
export function upgradeUser(user: unknown): unknown {
  return userLoggedInImplied(user);
}

/** Steps 3 and 4: a stored period as it reads today. */
export function upgradePeriod(period: unknown): unknown {
  return periodWithoutMissed(periodMarksFromText(period));
}

/** Steps 5 to 8: a stored archive entry as it reads today. */
export function upgradeArchiveEntry(entry: unknown, defaults: ArchiveDefaults): unknown {
  const withDays = archiveEntryWithoutDays(archiveEntryDefaults(entry, defaults));
  return archiveEntryFigures(archiveEntryMarks(withDays));
}
