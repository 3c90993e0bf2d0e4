// The browser's shell comes out of the screens chunk (in Jest the chunk is a deferred require).
import { AppShell } from './AppShell';
import { loadShell } from './loadShell.web';

it('the browser loads the shell out of the screens chunk', async () => {
  await expect(loadShell()).resolves.toBe(AppShell);
});
