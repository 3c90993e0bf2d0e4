// For the browser's production build: a route file that only re-exports a screen or a layout
// (`export { default } from '@/features/x/XScreen'`) becomes one fetched on demand, so the first
// download holds the router, the root layout and the start splash, not the app itself.
// Screens under features/ come from two chunks: the ones a start lands on with the shell
// (presentation/routeScreens.ts), every other one from the later chunk
// (presentation/laterScreens.ts), which is fetched only after the first.
// The route files stay plain re-exports in the source; phones, Jest and development builds are
// untouched. The root layout (it draws the splash and fetches the shell) and the special "+" files
// other than the not-found screen always stay in the first download.
const path = require('node:path');

const ROUTES = path.join(__dirname, '..', '..', 'routes') + path.sep;
// the folders under features/ whose screens ride with the shell (the same in routeScreens.ts)
const FIRST_SCREEN_FOLDERS = ['start', 'language', 'pin'];

function isFirstScreen(source) {
  const folder = source.replace(/^@\/features\//, '').split('/')[0];
  return FIRST_SCREEN_FOLDERS.includes(folder);
}

function isLazyCandidate(filename) {
  if (!filename || !filename.startsWith(ROUTES)) return false;
  const relative = filename.slice(ROUTES.length);
  const base = path.basename(relative);
  if (/^_layout\.[jt]sx?$/.test(relative)) return false;
  // "+not-found" is a screen like the others; the other "+" files are not screens
  return !base.startsWith('+') || base.startsWith('+not-found.');
}

/** The module a file re-exports as its default, when that is all the file does. */
function reExportedDefault(program) {
  const statements = program.body;
  if (statements.length !== 1) return null;
  const [only] = statements;
  if (only.type !== 'ExportNamedDeclaration' || !only.source || only.specifiers.length !== 1) {
    return null;
  }
  const [specifier] = only.specifiers;
  const name = (node) => node.name ?? node.value;
  if (name(specifier.local) !== 'default' || name(specifier.exported) !== 'default') return null;
  return only.source.value;
}

/** `import('<source>')`, or for a screen under features/ the same module out of its chunk. */
function load(t, source) {
  const fetch = (from) => t.callExpression(t.import(), [t.stringLiteral(from)]);
  if (!source.startsWith('@/features/')) return fetch(source);
  const hub = () => t.identifier('hub');
  const first = fetch('@/presentation/routeScreens');
  // the later chunk counts on the first one's modules being in
  const chunk = isFirstScreen(source)
    ? first
    : t.callExpression(t.memberExpression(first, t.identifier('then')), [
        t.arrowFunctionExpression([], fetch('@/presentation/laterScreens')),
      ]);
  return t.callExpression(t.memberExpression(chunk, t.identifier('then')), [
    t.arrowFunctionExpression(
      [hub()],
      t.callExpression(t.memberExpression(hub(), t.identifier('routeScreen')), [
        t.stringLiteral(source),
      ]),
    ),
  ]);
}

module.exports = function lazyRouteScreens({ types: t }) {
  return {
    visitor: {
      Program(programPath, state) {
        if (!isLazyCandidate(state.filename)) return;
        const source = reExportedDefault(programPath.node);
        if (!source) return;
        // a fresh node at every place: passes that edit one place must not edit the others
        const lazyScreen = () => t.identifier('lazyScreen');
        programPath.node.body = [
          t.importDeclaration(
            [t.importSpecifier(lazyScreen(), lazyScreen())],
            t.stringLiteral('@/platform/lazyScreen'),
          ),
          t.exportDefaultDeclaration(
            t.callExpression(lazyScreen(), [
              t.arrowFunctionExpression([], load(t, source)),
              t.stringLiteral(source),
            ]),
          ),
        ];
        // later passes (the export's tree shaking among them) see the new import as used
        programPath.scope.crawl();
      },
    },
  };
};
