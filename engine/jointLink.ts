// The invite link: the app's "/join" route with the invite code, under a base of the build's
// settings ("https://coinrow.example" or a scheme such as "coinrow://").

export function buildJoinLink(base: string, code: string): string {
  const query = `join?code=${encodeURIComponent(code)}`;
  const trimmed = base.trim();
  if (trimmed === '') return `/${query}`;
  if (/:\/\/$/.test(trimmed)) return `${trimmed}${query}`;
  return `${trimmed.replace(/\/+$/, '')}/${query}`;
}

/** The goals screen's Share Code text, with the link appended when there is one. */
export function withJoinLink(message: string, link: string | null): string {
  return link ? `${message}\n\n${link}` : message;
}
