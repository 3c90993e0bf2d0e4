// The browser side: a visually hidden live region that readers speak when its text changes.
export type Urgency = 'polite' | 'assertive';

const regions = new Map<Urgency, HTMLElement>();

function regionFor(urgency: Urgency): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const known = regions.get(urgency);
  if (known?.isConnected) return known;
  const el = document.createElement('div');
  el.setAttribute('aria-live', urgency);
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-testid', `announce-${urgency}`);
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  regions.set(urgency, el);
  return el;
}

export function announce(message: string, urgency: Urgency = 'polite'): void {
  const region = regionFor(urgency);
  if (!region || !message) return;
  // the same message twice in a row is spoken again only if the region changes in between
  region.textContent = '';
  setTimeout(() => {
    region.textContent = message;
  }, 50);
}
