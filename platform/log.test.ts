/*
 * Runs the log end to end: values are registered, lines go through a swapped-in sink, and the
 * scrubbed text is compared. Registered values live in the log module and nothing here clears
 * them, so they carry over to the later tests of this file.
 */
import { keepOutOfLog, log, maskPhone, setLogSink } from './log';

function logged(...parts: unknown[]): string {
  const lines: string[] = [];
  // Restoring in `finally` puts the previous sink back even when a call throws, so later lines
  // don't land in this array.
  const restore = setLogSink((_level, line) => lines.push(line));
  try {
    log.info(...parts);
  } finally {
    restore();
  }
  return lines.join('\n');
}

it("an area's log tags each line with the area, at its level, and hides kept-out values too", () => {
  keepOutOfLog('Meera Iyer', '[name]');
  const lines: string[] = [];
  const restore = setLogSink((level, line) => lines.push(`${level} ${line}`));
  try {
    const vaultLog = log.scoped('Vault');
    vaultLog.info('opened');
    vaultLog.warn('partner:', 'Meera Iyer');
    vaultLog.error('failed:', new Error('disk full'));
  } finally {
    restore();
  }
  expect(lines).toEqual([
    'info [Coinrow][Vault] opened',
    'warn [Coinrow][Vault] partner: [name]',
    'error [Coinrow][Vault] failed: disk full',
  ]);
});

// A digit is masked only when at least two more digits follow it, so ten digits keep the final 10
// and "12" stays whole.
it.each([
  ['9876543210', '********10'],
  ['+91 98765 43210', '+** ***** ***10'],
  ['12', '12'],
  ['', ''],
])('maskPhone(%p) is %p', (phone, masked) => {
  expect(maskPhone(phone)).toBe(masked);
});

// "Riyaz" survives because a letter follows the match, and "ab" because two characters are below
// the minimum of three.
it('a value kept out of the log is replaced wherever it stands as a whole', () => {
  keepOutOfLog('Riya Sen', '[name]');
  keepOutOfLog('Riya', '[short]');
  keepOutOfLog('ab', '[too short]');
  expect(logged('[X] partner:', 'Riya Sen', { partner: 'Riya' }, 'Riyaz', 'ab')).toBe(
    '[X] partner: [name] {"partner":"[short]"} Riyaz ab',
  );
});

it.each([
  [
    'a signed token is hidden',
    ['[X] auth', { access_token: 'eyJa.eyJb.c-d_e' }],
    '[X] auth {"access_token":"[token]"}',
  ],
  ['a text that only starts like a token is kept', ['[X] file', 'eyJ.txt'], '[X] file eyJ.txt'],
])('%s', (_name, parts, line) => {
  expect(logged(...parts)).toBe(line);
});

describe('values too long for one pattern', () => {
  it.each([32_768, 100_000])('a value of %i characters is hidden and breaks no later line', (n) => {
    const long = `upi${'x'.repeat(n)}`;
    expect(() => keepOutOfLog(long, '[upi id]')).not.toThrow();
    expect(() => keepOutOfLog('Meera Iyer', '[name]')).not.toThrow();
    expect(logged('[X] pay', long, 'to Meera Iyer')).toBe('[X] pay [upi id] to [name]');
  });

  // Each value has 993 characters, under the limit of 1000 for the shared pattern, so sixty of
  // them joined make about 60,000 characters.
  it('many long values together still leave every line readable and scrubbed', () => {
    const values = Array.from(
      { length: 60 },
      (_, i) => `${String(i).padStart(3, '0')}${'y'.repeat(990)}`,
    );
    for (const value of values) keepOutOfLog(value, '[long]');
    expect(logged('[X]', values[7], values[59])).toBe('[X] [long] [long]');
  });
});
