// For the tests of the phones' parts files (config/phoneBundle.js): what the app's own source
// files import from a package, read the way the bundler sees it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const NOT_APP = new Set(['node_modules', 'dist', 'e2e', 'bench', 'scripts', 'local-backend']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || NOT_APP.has(entry.name)) return [];
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The text of every source file the app's bundle may hold (tests and tools left out). */
export function appSources(): string[] {
  return sourceFiles(ROOT).map((file) => readFileSync(file, 'utf8'));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Names a source imports as values from `moduleName` ("default" for a default import; for a
 * namespace import, the members the file reads from it), and the import statements of another
 * shape.
 */
export function namedImports(
  source: string,
  moduleName: string,
): { names: string[]; otherShapes: string[] } {
  const names: string[] = [];
  const otherShapes: string[] = [];
  const pattern = new RegExp(`import\\s+([^;]*?)\\s+from\\s+['"]${escape(moduleName)}['"]`, 'g');
  for (const [statement, clause = ''] of source.matchAll(pattern)) {
    if (/^type\s/.test(clause)) continue;
    const namespace = /^\*\s+as\s+(\w+)$/.exec(clause.trim())?.[1];
    if (namespace) {
      for (const [, member] of source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) {
        if (member) names.push(member);
      }
      continue;
    }
    const shape = /^(\w+)?\s*,?\s*(?:\{([^}]*)\})?$/.exec(clause.trim());
    if (!shape || (!shape[1] && shape[2] === undefined)) {
      otherShapes.push(statement);
      continue;
    }
    if (shape[1]) names.push('default');
    for (const part of (shape[2] ?? '').split(',').map((p) => p.trim())) {
      if (part && !part.startsWith('type ')) names.push(part.split(/\s+as\s+/)[0] ?? part);
    }
  }
  return { names, otherShapes };
}
