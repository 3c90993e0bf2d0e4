// valibot's checks reach the browser build through this renaming: it must keep every export
// and what each one is, or a stored record would be checked by something else.
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const exportsUnderOwnNames = require('./exportsUnderOwnNames');

const VALIBOT = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');

function transform(code: string, filename: string, toCommonJs = false): string {
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      exportsUnderOwnNames,
      ...(toCommonJs ? ['@babel/plugin-transform-modules-commonjs'] : []),
    ],
  });
  return out?.code ?? '';
}

/** Runs a CommonJS module's code and returns what it exports. */
function evaluate(code: string): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}

describe('exportsUnderOwnNames', () => {
  it('gives each listed binding a local name, keeping aliases and the exported names', () => {
    const code = transform(
      'function check() { return check; }\nconst a = 1, b = 2;\nfunction void_() {}\nexport { check, a, b, void_ as void };',
      '/app/node_modules/valibot/dist/index.mjs',
    );
    expect(code).toContain('function _check() {\n  return _check;\n}');
    expect(code).toContain('export { _check as check, _a as a, _b as b, void_ as void };');
  });

  it('leaves every other file as it was', () => {
    const source = 'function check() { return check; }\nexport { check };';
    expect(transform(source, '/app/engine/records.ts')).toContain('export { check };');
  });

  it('keeps valibot exporting the same things, which still check records', () => {
    const renamed = evaluate(transform(readFileSync(VALIBOT, 'utf8'), VALIBOT, true));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const original = require('valibot') as Record<string, unknown>;
    expect(Object.keys(renamed).sort()).toEqual(Object.keys(original).sort());

    const v = renamed as unknown as typeof import('valibot');
    const schema = v.looseObject({ id: v.string(), amount: v.pipe(v.number(), v.minValue(1)) });
    // a check names the function that made it: identity is what the library compares
    expect(schema.reference).toBe(v.looseObject);
    expect(v.safeParse(schema, { id: 'g1', amount: 5, extra: true }).output).toEqual({
      id: 'g1',
      amount: 5,
      extra: true,
    });
    expect(v.safeParse(schema, { id: 'g1', amount: 0 }).success).toBe(false);
  });
});
