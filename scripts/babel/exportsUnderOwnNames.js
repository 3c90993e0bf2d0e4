// Expo's tree shaking never drops a name exported from a list at the end of a file when the
// name is also used in the file (`export { f }` counts as a use, and so does a function that
// refers to itself), which is how bundled libraries ship. Giving each listed binding a local
// name of its own (`export { _f as f }`) leaves the shaking an export nobody else refers to,
// and the minifier then drops the unreferenced declaration. Nothing is moved or reordered.
// Only for the libraries named here: valibot ships as one file with one export list.
const LISTED = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function exportsUnderOwnNames({ types: t }) {
  return {
    visitor: {
      Program: {
        exit(program, state) {
          if (!LISTED.test(state.filename ?? '')) return;
          for (const statement of program.get('body')) {
            if (!statement.isExportNamedDeclaration()) continue;
            const { node } = statement;
            if (node.source || node.declaration || node.exportKind === 'type') continue;
            for (const specifier of node.specifiers) {
              if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) continue;
              const name = specifier.local.name;
              if (specifier.exported.name !== name || !program.scope.hasOwnBinding(name)) continue;
              program.scope.rename(name, program.scope.generateUid(name));
            }
          }
        },
      },
    },
  };
};
