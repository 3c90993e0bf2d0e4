// The platform log: three levels, a line is its parts joined by single blanks. Personal data is
// kept out of it twice over: callers leave it out or mask it, and every value registered with
// `keepOutOfLog` (the phone, UPI id, names, invite codes) is replaced wherever it still appears,
// as are session tokens.
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

function format(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  if (part === undefined) return 'undefined';
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Tests swap the sink to read what was logged; returns a function that restores the previous one. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The phone number with every digit but the last two hidden. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d(?=(?:\D*\d){2})/g, '*');
}

// Signed tokens (JWTs: three base64url parts, the first one a JSON object).
const TOKEN = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;

const hidden = new Map<string, string>();
let hiddenPattern: RegExp | null = null;
// Longer values, and all of them once the pattern cannot be compiled (it has a size limit), are
// replaced by a plain search instead, longest first.
const PATTERN_MAX_CHARS = 1000;
let plainValues: [string, string][] = [];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compile(): void {
  const inPattern = [...hidden.keys()].filter((text) => text.length <= PATTERN_MAX_CHARS);
  // longest first, so a value that contains another is hidden as a whole
  const alternatives = inPattern.sort((a, b) => b.length - a.length).map(escape);
  try {
    hiddenPattern = alternatives.length
      ? new RegExp(`(?<![\\p{L}\\p{N}])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}])`, 'gu')
      : null;
  } catch {
    hiddenPattern = null;
  }
  plainValues = [...hidden.entries()]
    .filter(([text]) => hiddenPattern === null || text.length > PATTERN_MAX_CHARS)
    .sort(([a], [b]) => b.length - a.length);
}

/**
 * From now on `value` never appears in a log line; `mask` stands in for it. Values shorter than
 * three characters are too common to hide and are ignored.
 */
export function keepOutOfLog(value: string | null | undefined, mask: string): void {
  const text = value?.trim();
  if (!text || text.length < 3 || hidden.get(text) === mask) return;
  hidden.set(text, mask);
  compile();
}

/** Never throws: a line that cannot be scrubbed is not written at all. */
function scrub(line: string): string {
  try {
    let out = line.replace(TOKEN, '[token]');
    // long values first: a short one inside a long one would otherwise leave the rest of it
    for (const [text, mask] of plainValues) {
      if (out.includes(text)) out = out.split(text).join(mask);
    }
    return hiddenPattern
      ? out.replace(hiddenPattern, (found) => hidden.get(found) ?? '[hidden]')
      : out;
  } catch {
    return '[log line withheld]';
  }
}

function emit(level: LogLevel, parts: unknown[]): void {
  sink(level, scrub(parts.map(format).join(' ')));
}

export type Log = {
  info: (...parts: unknown[]) => void;
  warn: (...parts: unknown[]) => void;
  error: (...parts: unknown[]) => void;
};

/** The app's log lines all begin with one tag per area: "[Coinrow][Area]". */
function scoped(area: string): Log {
  const tag = `[Coinrow][${area}]`;
  return {
    info: (...parts) => emit('info', [tag, ...parts]),
    warn: (...parts) => emit('warn', [tag, ...parts]),
    error: (...parts) => emit('error', [tag, ...parts]),
  };
}

export const log = {
  info: (...parts: unknown[]) => emit('info', parts),
  warn: (...parts: unknown[]) => emit('warn', parts),
  error: (...parts: unknown[]) => emit('error', parts),
  scoped,
};
