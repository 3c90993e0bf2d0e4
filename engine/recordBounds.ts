// The size bounds of stored texts, kept apart from the schemas: the backup check ships with the
// screens, while the schemas (and valibot with them) are fetched with the first stored record.

/** The longest text a record may hold (names, the phone, the UPI id), in characters. */
export const TEXT_MAX_CHARS = 1000;

function textWithin(text: string, maxChars: number): boolean {
  // counted in code points, so a name in Devanagari or with emoji gets its full length
  return text.length <= maxChars || (text.length <= 2 * maxChars && [...text].length <= maxChars);
}

/**
 * True when no text in the value (keys included) is longer than `maxChars` and nothing nests
 * deeper than `maxDepth`. Walks without recursion, so no value can exhaust the stack.
 */
export function isWithinBounds(
  value: unknown,
  maxChars: number = TEXT_MAX_CHARS,
  maxDepth = 16,
): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item === 'string') {
      if (!textWithin(item, maxChars)) return false;
      continue;
    }
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= maxDepth) return false;
    if (Array.isArray(item)) {
      for (const child of item) stack.push([child, depth + 1]);
      continue;
    }
    for (const [key, child] of Object.entries(item)) {
      if (!textWithin(key, maxChars)) return false;
      stack.push([child, depth + 1]);
    }
  }
  return true;
}

/** The texts of a user or configuration record, and of its sharing block, within bounds. */
export function hasBoundedTexts(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return true;
  for (const [key, field] of Object.entries(record)) {
    if (typeof field === 'string' && !textWithin(field, TEXT_MAX_CHARS)) return false;
    if (key === 'jointSavings' && typeof field === 'object' && field !== null) {
      for (const inner of Object.values(field)) {
        if (typeof inner === 'string' && !textWithin(inner, TEXT_MAX_CHARS)) return false;
      }
    }
  }
  return true;
}
