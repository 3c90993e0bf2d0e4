// The page around the app, which only the browser has: its language, title and focus. On the
// phones each screen is its own native view and the system reads it; nothing to do here.
export function setDocumentLanguage(_language: string): void {}

export function setDocumentTitle(_title: string): void {}

export function focusScreenTitle(): () => void {
  return () => undefined;
}
