// After a web export: Metro puts every module two chunks share into a common file that index.html
// loads before the first frame. In this app every chunk but the first screens' one is fetched from
// code inside that chunk, or only after it (the later screens: scripts/babel/lazyRouteScreens.js),
// so the shared modules can come with it instead and the first download stays the router and the
// start splash. Module definitions only register factories, so where a module is defined does not
// matter as long as it is in before it is first required.
// Every file whose content changes gets a new content-hashed name, and the names are put right in
// every file that refers to them (a cached old file can never meet a new one).
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const JS_DIR = '_expo/static/js/web';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=.*$/;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeMappings(mappings) {
  // absolute fields per segment: [column, source, line, sourceColumn, name?]
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad source map character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      segments.push(fields.map((delta, i) => (state[i] += delta)));
    }
    return segments;
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, i) => {
              const delta = value - state[i];
              state[i] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** The map of `head` followed by `tail`, `headLines` generated lines further down. */
function joinSourceMaps(head, headLines, tail) {
  const headLinesMapped = decodeMappings(head.mappings);
  while (headLinesMapped.length < headLines) headLinesMapped.push([]);
  headLinesMapped.length = headLines;
  const sourceOffset = head.sources.length;
  const nameOffset = (head.names ?? []).length;
  const tailLines = decodeMappings(tail.mappings).map((segments) =>
    segments.map((fields) =>
      fields.map((value, i) =>
        i === 1 ? value + sourceOffset : i === 4 ? value + nameOffset : value,
      ),
    ),
  );
  const joined = {
    ...head,
    sources: [...head.sources, ...tail.sources],
    names: [...(head.names ?? []), ...(tail.names ?? [])],
    mappings: encodeMappings([...headLinesMapped, ...tailLines]),
  };
  if (head.sourcesContent || tail.sourcesContent) {
    joined.sourcesContent = [
      ...(head.sourcesContent ?? head.sources.map(() => null)),
      ...(tail.sourcesContent ?? tail.sources.map(() => null)),
    ];
  }
  return joined;
}

function withoutTrailer(code) {
  const lines = code.replace(/\n+$/, '').split('\n');
  const trailer = [];
  while (lines.length > 0 && TRAILER.test(lines[lines.length - 1])) trailer.unshift(lines.pop());
  return { body: lines.join('\n'), trailer };
}

const md5 = (text) => createHash('md5').update(text).digest('hex');
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Moves the common chunk of the export in `dir` into the chunk named `into` (its name before the
 * hash, e.g. "routeScreens"). Does nothing when the export has no common chunk. Throws when the
 * page's own scripts import a chunk other than `into` and `after` (the chunks fetched only once
 * `into` is in), since those would run before the modules they need.
 * @param {string} dir
 * @param {{ into: string, after?: string[] }} chunks
 */
function mergeCommonChunk(dir, { into, after = [] }) {
  const jsDir = join(dir, JS_DIR);
  const htmlPath = join(dir, 'index.html');
  if (!existsSync(jsDir) || !existsSync(htmlPath)) return null;
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const common = names.find((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  const target = names.find((name) => new RegExp(`^${escape(into)}-[0-9a-f]+\\.js$`).test(name));
  if (!common) return null;
  if (!target) throw new Error(`mergeCommonChunk: no chunk named ${into} in ${jsDir}`);
  let html = readFileSync(htmlPath, 'utf8');
  const commonTag = new RegExp(
    `<script[^>]*src="/${escape(JS_DIR)}/${escape(common)}"[^>]*></script>`,
  );
  if (!commonTag.test(html))
    throw new Error(`mergeCommonChunk: index.html does not load ${common}`);

  const pageScripts = [...html.matchAll(/<script[^>]*src="\/([^"]+\.js)"/g)]
    .map((match) => match[1].split('/').pop())
    .filter((name) => name !== common);
  const allowed = new Set([into, ...after, '__expo-metro-runtime']);
  for (const script of pageScripts) {
    const code = withoutTrailer(readFileSync(join(jsDir, script), 'utf8')).body;
    for (const match of code.matchAll(
      new RegExp(`/${escape(JS_DIR)}/([A-Za-z0-9_.-]+?)-[0-9a-f]{32}\\.js`, 'g'),
    )) {
      if (!allowed.has(match[1])) {
        throw new Error(
          `mergeCommonChunk: ${script} imports the chunk ${match[1]}, which could run before the shared modules`,
        );
      }
    }
  }

  // the target with the common modules after its own
  const head = withoutTrailer(readFileSync(join(jsDir, target), 'utf8'));
  const tail = withoutTrailer(readFileSync(join(jsDir, common), 'utf8'));
  const headLines = head.body.split('\n').length;
  const merged = `${head.body}\n${tail.body}`;
  const renames = new Map();
  const mergedName = `${into}-${md5(merged)}.js`;
  renames.set(target, mergedName);
  const debugId = head.trailer.find((line) => line.startsWith('//# debugId='));
  const trailerOf = (name, debug) =>
    [`//# sourceMappingURL=/${JS_DIR}/${name}.map`, ...(debug ? [debug] : [])].join('\n');
  writeFileSync(join(jsDir, mergedName), `${merged}\n${trailerOf(mergedName, debugId)}`);
  const headMap = join(jsDir, `${target}.map`);
  const tailMap = join(jsDir, `${common}.map`);
  if (existsSync(headMap) && existsSync(tailMap)) {
    const map = joinSourceMaps(
      JSON.parse(readFileSync(headMap, 'utf8')),
      headLines,
      JSON.parse(readFileSync(tailMap, 'utf8')),
    );
    writeFileSync(join(jsDir, `${mergedName}.map`), JSON.stringify({ ...map, file: mergedName }));
  }
  for (const old of [target, common]) {
    rmSync(join(jsDir, old));
    rmSync(join(jsDir, `${old}.map`), { force: true });
  }

  // every file naming the old target names the new one, and is renamed in turn
  const replaceNames = (text) => {
    let out = text;
    for (const [from, to] of renames) out = out.split(from).join(to);
    return out;
  };
  const done = new Set([mergedName]);
  for (let pass = true; pass; ) {
    pass = false;
    for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js') && !done.has(n))) {
      const { body, trailer } = withoutTrailer(readFileSync(join(jsDir, name), 'utf8'));
      const changed = replaceNames(body);
      if (changed === body) continue;
      pass = true;
      const renamed = `${name.replace(/-[0-9a-f]+\.js$/, '')}-${md5(changed)}.js`;
      renames.set(name, renamed);
      done.add(renamed);
      const debug = trailer.find((line) => line.startsWith('//# debugId='));
      writeFileSync(join(jsDir, renamed), `${changed}\n${trailerOf(renamed, debug)}`);
      rmSync(join(jsDir, name));
      if (existsSync(join(jsDir, `${name}.map`))) {
        const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
        writeFileSync(join(jsDir, `${renamed}.map`), JSON.stringify({ ...map, file: renamed }));
        rmSync(join(jsDir, `${name}.map`));
      }
    }
  }
  html = replaceNames(html.replace(commonTag, ''));
  writeFileSync(htmlPath, html);
  return { merged: mergedName, removed: common, renamed: Object.fromEntries(renames) };
}

/** This app's chunks: the shared modules go with the first screens' chunk. */
const APP_CHUNKS = { into: 'routeScreens', after: ['laterScreens'] };

module.exports = { APP_CHUNKS, decodeMappings, mergeCommonChunk };
