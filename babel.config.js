// Under Jest there is no bundler to split `import()` into chunks, and Node would need its
// experimental module flag: there a lazy load becomes a require on the next tick, which Jest's
// module registry (and its mocks) serve as usual.
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  const browserRelease = platform === 'web' && isDev === false && !underJest;
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(underJest ? [deferredRequire] : []),
      ...(browserRelease ? [require('./scripts/babel/lazyRouteScreens')] : []),
      ...(underJest ? [] : [require('./scripts/babel/exportsUnderOwnNames')]),
    ],
  };
};
