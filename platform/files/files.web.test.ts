/*
 * Runs the browser file service against a fake page, so downloads and choosers are played out by
 * hand. An export goes straight through to its result, but a pick stays pending until its input
 * hears an event. The pick cases therefore start it, take the input it created, fire an event and
 * only then await the promise. Several cases also check that the helper element has left the page.
 */
import { createWebFiles, type WebPage } from './index.web';

const PICK = { mimeTypes: ['application/json'], extensions: ['.json'], maxBytes: 100 };

// A page with just enough of the DOM: elements that record clicks and dispatch events.
function fakePage() {
  type Listener = () => void;
  const clicked: Record<string, unknown>[] = [];
  // Holds what is in the body at this moment: appendChild adds and remove deletes, so a size of 0
  // at the end means the element was taken out again.
  const attached = new Set<unknown>();
  const revoked: string[] = [];
  let lastInput: (Record<string, unknown> & { fire(event: string): void }) | null = null;
  const page = {
    document: {
      body: { appendChild: (el: unknown) => attached.add(el) },
      createElement: (tag: string) => {
        const listeners: Record<string, Listener[]> = {};
        const el = {
          tag,
          style: {},
          files: null as unknown,
          addEventListener: (event: string, run: Listener) => {
            (listeners[event] ??= []).push(run);
          },
          // Records a copy, so a case sees the href and download name the link had when it was
          // clicked.
          click: () => clicked.push({ ...el }),
          remove: () => attached.delete(el),
          fire: (event: string) => listeners[event]?.forEach((run) => run()),
        };
        if (tag === 'input') lastInput = el;
        return el;
      },
    },
    createObjectURL: () => 'blob:1',
    revokeObjectURL: (url: string) => revoked.push(url),
    // Runs the delayed revoke at once, whatever wait was asked for, so the revoked URL can be
    // checked as soon as the export resolves.
    setTimeout: (run: () => void) => run(),
  } as unknown as WebPage;
  return { page, clicked, attached, revoked, input: () => lastInput };
}

describe('files in a browser', () => {
  it('downloads through a link named after the file and leaves nothing behind', async () => {
    const fake = fakePage();
    const service = createWebFiles(() => fake.page);
    expect(await service.exportTextFile('b.json', '{}', 'application/json')).toEqual({ ok: true });
    expect(fake.clicked).toEqual([
      expect.objectContaining({ tag: 'a', href: 'blob:1', download: 'b.json' }),
    ]);
    expect(fake.attached.size).toBe(0);
    expect(fake.revoked).toEqual(['blob:1']);
  });

  it.each([
    [
      'a chosen file',
      { name: 'x.json', size: 5, text: async () => 'hello' },
      { ok: true, name: 'x.json', text: 'hello' },
    ],
    [
      'a file above the limit',
      { name: 'x', size: 101, text: async () => '' },
      { ok: false, reason: 'too_large' },
    ],
    [
      'an unreadable file',
      { name: 'x', size: 1, text: () => Promise.reject(new Error('no')) },
      { ok: false, reason: 'failed' },
    ],
    ['no file', null, { ok: false, reason: 'cancelled' }],
  ])('reads %s from the file input', async (_what, file, expected) => {
    const fake = fakePage();
    // Not awaited here: the promise can't settle before the change event below. The input already
    // exists, because pickTextFile creates it before returning.
    const picking = createWebFiles(() => fake.page).pickTextFile(PICK);
    const input = fake.input();
    expect(input).toMatchObject({ type: 'file', accept: '.json,application/json' });
    // An empty list plays a change event that brings no file, which counts as cancelled.
    input!.files = file ? [file] : [];
    input!.fire('change');
    expect(await picking).toEqual(expected);
    expect(fake.attached.size).toBe(0);
  });

  it('reports a dismissed chooser as cancelled', async () => {
    const fake = fakePage();
    const picking = createWebFiles(() => fake.page).pickTextFile(PICK);
    fake.input()!.fire('cancel');
    expect(await picking).toEqual({ ok: false, reason: 'cancelled' });
  });

  it('without a page there is nothing to download to', async () => {
    const service = createWebFiles(() => null);
    expect(await service.exportTextFile('b.json', '{}', 'application/json')).toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });
});
