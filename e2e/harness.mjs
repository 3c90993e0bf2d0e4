// Serves the exported web build and drives Debian's Chromium through playwright-core.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, delimiter } from 'node:path';
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { recordErrors } from './seeds.mjs';

/**
 * Read once when the module loads, so E2E_DIST has to be set before the import. A relative path is
 * taken from the working directory.
 */
const DIST = resolve(process.env.E2E_DIST ?? 'dist');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** Static server on 127.0.0.1; unknown paths fall back to index.html (single-page output). */
export async function serveDist() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build at ${DIST}: run "npm run build:web" first.`);
  }
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Percent escapes are decoded before the path is normalized, so %20 finds a file with a space
    // in its name.
    const safe = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(DIST, safe);
    if (!file.startsWith(DIST)) file = join(DIST, 'index.html');
    // App routes such as /goals have no file in the build, so stat throws and index.html is
    // served, which lets the app open the route itself. The root path resolves to the folder,
    // which is not a file, and ends the same way.
    try {
      const s = await stat(file);
      if (!s.isFile()) file = join(DIST, 'index.html');
    } catch {
      file = join(DIST, 'index.html');
    }
    const body = await readFile(file);
    // The type follows the file chosen and not the URL, so a route without an extension is still
    // sent as HTML.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // address() is read after this wait.
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((ok) => server.close(ok)) };
}

const INSTALL_COMMAND =
  'apt-get update && apt-get install -y chromium fonts-noto-core fonts-noto-color-emoji';

/** The browser to drive: CHROMIUM_PATH, then chromium on PATH, then Debian's place; null if none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that does not exist gives null without trying PATH, so ensureChromium can
  // report the wrong setting.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  // Folders are tried in PATH order and both names within each, so chromium-browser in an earlier
  // folder wins over chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/**
 * Finds Chromium; when it is missing and this runs as root, installs Debian's package first.
 * E2E_INSTALL_DRY_RUN=1 prints the install line without running it.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const where = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist`
    : 'Chromium was not found on PATH';
  // process.getuid does not exist on Windows, where the check gives false and the user gets the
  // error with the command.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    throw new Error(`${where}: run "sudo sh -c '${INSTALL_COMMAND}'" or set CHROMIUM_PATH.`);
  }
  console.log(`${where}; installing Debian's Chromium: ${INSTALL_COMMAND}`);
  if (process.env.E2E_INSTALL_DRY_RUN !== '1') {
    const result = spawnSync('sh', ['-c', INSTALL_COMMAND], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // A process ended by a signal has status null, so the message falls back to the signal name.
    if (result.status !== 0) {
      throw new Error(`Installing Chromium failed (exit ${result.status ?? result.signal}).`);
    }
  }
  // the package lands at /usr/bin/chromium whatever CHROMIUM_PATH said
  const installed = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (candidate) => candidate !== process.env.CHROMIUM_PATH && existsSync(candidate),
  );
  // A dry run ends here with an error even if a browser is found, so it never returns a path from
  // this point.
  if (!installed || process.env.E2E_INSTALL_DRY_RUN === '1') {
    throw new Error(`Chromium is still missing: run "${INSTALL_COMMAND}" or set CHROMIUM_PATH.`);
  }
  return installed;
}

/**
 * The default is evaluated only when no path is passed, so a caller with its own path skips the
 * search and a possible install.
 */
export async function launchBrowser(executablePath = ensureChromium()) {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const browser = await chromium.launch({ executablePath, args });
  const close = () => browser.close();
  return { browser, close };
}

/** Opens a fresh context and page that records console errors and page errors. */
export async function openPage(browser, baseUrl, path = '/') {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Recording starts before goto, so errors from the first load are caught too.
  const errors = recordErrors(page);
  await page.goto(baseUrl + path);
  return { context, page, errors };
}
