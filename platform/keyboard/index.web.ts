// The browser side: keydown on the page, except while the user types in a field or a dialog
// over the screen has the focus. A handler that returns true consumes the key.
import { useEffect, useRef } from 'react';

export type KeyHandler = (key: string) => boolean | void;

function typingElsewhere(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return true;
  return target.closest('[aria-modal="true"]') !== null;
}

export function useKeyPresses(onKey: KeyHandler, active = true): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  }, [onKey]);
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (typingElsewhere(event.target)) return;
      if (handler.current(event.key) === true) event.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [active]);
}
