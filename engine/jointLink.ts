// The goals screen's Share Code text carries the invite link as well (built by jointShareLink).

/** The message with the link two lines below it, when there is one. */
export function withJoinLink(message: string, link: string | null): string {
  return link ? `${message}\n\n${link}` : message;
}
