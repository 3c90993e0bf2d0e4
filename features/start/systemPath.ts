// Every link the system hands over lands on the index screen, which runs the start decision;
// a join link's invite code is kept for after it (language, login, PIN).
import { joinCodeFromLink } from '@/engine/startRoute';

import { rememberJoinCode } from '@/session/pendingJoinCode';

export function redirectSystemPath(link: { path: string; initial: boolean }): string {
  try {
    const code = joinCodeFromLink(link.path);
    if (code) rememberJoinCode(code);
  } catch {
    // a link that cannot be read is still only a way in to "/"
  }
  return '/';
}
