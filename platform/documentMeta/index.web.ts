// The browser side: the page's lang and title follow the app, and on every screen change the
// keyboard and reader focus moves to the new screen's title (its level-1 heading).
const TITLE_WAIT_MS = 2000;
const POLL_MS = 50;

export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}

function shown(el: Element): boolean {
  if (el.getClientRects().length === 0) return false;
  return el.closest('[aria-hidden="true"], [inert]') === null;
}

function visibleTitle(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1');
  for (const heading of headings) if (shown(heading)) return heading;
  return null;
}

function typingInScreen(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

/** Moves focus to the new screen's title once it is drawn; the returned function gives up. */
export function focusScreenTitle(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const attempt = () => {
    timer = null;
    // a screen that put the cursor in its first field keeps it there
    if (typingInScreen()) return;
    const title = visibleTitle();
    if (title) {
      if (!title.hasAttribute('tabindex')) {
        title.setAttribute('tabindex', '-1');
        // a title is no control: it takes the focus without the ring controls draw
        title.style.outline = 'none';
      }
      title.focus({ preventScroll: true });
      return;
    }
    if (Date.now() - started < TITLE_WAIT_MS) timer = setTimeout(attempt, POLL_MS);
  };
  timer = setTimeout(attempt, POLL_MS);
  return () => {
    if (timer) clearTimeout(timer);
  };
}
