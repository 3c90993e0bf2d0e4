// What a file under routes/ may hold: one line that re-exports a screen or a layout from its
// feature folder. The route table stays a list of addresses; what a screen does lives with it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SCREEN_REEXPORT =
  /^export \{ default \} from '@\/features\/((?:[A-Za-z0-9]+\/)+)([A-Za-z0-9]+(?:Screen|Layout))';\n$/;

// expo-router's hook for links the system opens; a function, not a screen
const SPECIAL_FILES: Record<string, RegExp> = {
  '+native-intent.tsx': /^export \{ redirectSystemPath \} from '@\/[A-Za-z0-9/]+';\n$/,
};

/** Every file under `dir`, as paths relative to it with forward slashes. */
export function routeFiles(dir: string): string[] {
  const walk = (at: string): string[] =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : [join(at, entry.name)],
    );
  return walk(dir)
    .map((file) => relative(dir, file).split(sep).join('/'))
    .sort();
}

/** Why a route file breaks the rule, or null when it keeps it; `root` holds features/. */
export function routeFault(root: string, file: string, text: string): string | null {
  const special = SPECIAL_FILES[file];
  if (special) return special.test(text) ? null : `${file} must only re-export its hook`;
  if (!/\.tsx$/.test(file)) return `${file} is not a route module`;
  const match = SCREEN_REEXPORT.exec(text);
  if (!match) return `${file} must only re-export a …Screen or …Layout from features/`;
  const target = join(root, 'features', `${match[1]}${match[2]}.tsx`);
  if (!existsSync(target)) return `${file} re-exports a missing module`;
  if (!/^export default /m.test(readFileSync(target, 'utf8'))) {
    return `${file} re-exports a module without a default export`;
  }
  return null;
}
