// After a web export: index.html asks for the chunk the first usable screen needs (the screens
// and the shell) beside the first download, instead of only once the first frame has painted.
// Its name carries its content hash, so the link is written here, after the export has named it.
// (The record checks stay on demand: a first start reads no stored record.)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = ['routeScreens'];
const MARK = '<!-- first-screen chunks -->';

export function preloadFirstScreen(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir);
  const links = CHUNKS.flatMap((chunk) =>
    files
      .filter((file) => file.startsWith(`${chunk}-`) && file.endsWith('.js'))
      .map((file) => `<link rel="preload" href="/_expo/static/js/web/${file}" as="script" />`),
  );
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK) || links.length === 0) return links.length;
  writeFileSync(page, html.replace('</head>', `${MARK}${links.join('')}</head>`));
  return links.length;
}
