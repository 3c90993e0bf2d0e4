// After a web export: index.html asks for the chunks the first usable screen needs (the screens
// and shell, and the record checks a returning user's start reads with) beside the first
// download, instead of only once the first frame has painted. Their names carry their content
// hash, so the links are written here, after the export has named them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = ['routeScreens', 'recordChecks'];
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
