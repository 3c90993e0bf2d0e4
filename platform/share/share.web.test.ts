/*
 * Checks which way browser sharing takes, the Web Share sheet or the clipboard, and what it
 * reports. Each case injects a sheet, or none, and the clipboard's answer, then compares both the
 * result and the texts copied.
 */
import { createWebShare } from './index.web';

/**
 * The service knows a dismissal by the error's `name`, not its class or message; any other error
 * sends it on to the clipboard.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('share in a browser', () => {
  const sheet = async () => undefined;
  const refused = () => Promise.reject(new Error('NotAllowed'));
  const dismissed = () => Promise.reject(abort);
  it.each([
    // [what, Web Share, clipboard answer, result, texts copied]
    ['the Web Share sheet', sheet, true, { ok: true, via: 'sheet' }, []],
    ['a dismissed sheet', dismissed, true, { ok: false, reason: 'dismissed' }, []],
    [
      'a refused sheet, then the clipboard',
      refused,
      true,
      { ok: true, via: 'clipboard' },
      ['Join me'],
    ],
    ['no sheet, the clipboard', undefined, true, { ok: true, via: 'clipboard' }, ['Join me']],
    [
      'no sheet, a clipboard that refuses',
      undefined,
      false,
      { ok: false, reason: 'failed' },
      ['Join me'],
    ],
  ])('%s', async (_what, webShare, answer, expected, copies) => {
    const copied: string[] = [];
    const service = createWebShare(() => ({
      webShare,
      copy: async (text) => {
        copied.push(text);
        return answer;
      },
    }));
    expect(await service.shareText({ message: 'Join me' })).toEqual(expected);
    // A dismissed sheet must leave the clipboard untouched, which the result alone would not show.
    expect(copied).toEqual(copies);
  });
});
