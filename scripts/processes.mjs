// Helpers shared by `npm start` and the browser-test runner: is a backend already there, and how
// to end a child together with everything it started.

/** True when a Supabase-compatible backend answers at `url` (asked without a key, it says so). */
export async function backendAnswers(url) {
  try {
    const res = await fetch(`${url}/auth/v1/settings`, { signal: AbortSignal.timeout(1000) });
    if (res.status !== 200 && res.status !== 401) return false;
    const body = await res.json();
    if (typeof body !== 'object' || body === null) return false;
    return res.status === 200 ? 'external' in body : 'message' in body;
  } catch {
    return false;
  }
}

export function hasExited(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Signals the process group of a child spawned with `detached: true` (it leads its group). */
export function killGroup(child, signal = 'SIGTERM') {
  if (hasExited(child)) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Asks the group to end, forces it after `graceMs`, and resolves once the child has exited. */
export async function stopGroup(child, { signal = 'SIGTERM', graceMs = 5000 } = {}) {
  if (hasExited(child)) {
    // the leader is gone; whatever it left in its group goes too
    killGroup(child, 'SIGKILL');
    return;
  }
  const exited = new Promise((resolve) => child.once('exit', resolve));
  killGroup(child, signal);
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone
    }
  }, graceMs);
  await exited;
  clearTimeout(timer);
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // nothing left in the group
  }
}
