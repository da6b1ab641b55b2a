/*
 * Covers the decisions around a web export: which environment each flavour is built with, whether
 * a saved build is still current, and whether the exported scripts carry the expected settings.
 * The stamp tests pass their variables through `getBuildEnv` before `computeStamp`, so they
 * exercise both together. The settings tests build script text by hand, with the config escaped in
 * the ways a bundle may write it. Only the listing of build inputs touches the disk, in a
 * temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  type BuildInput,
  computeStamp,
  getBuildEnv,
  getStaleSettings,
  isOutOfDate,
  listBuildInputs,
  parseBuildArgs,
} from './webBuild.ts';

/**
 * Deliberately not in path order, and shared by the stamp tests, so no test may change it in
 * place.
 */
const inputs: BuildInput[] = [
  { path: 'src/app/App.tsx', content: 'export const App = 1;' },
  { path: 'app.config.ts', content: 'export default {}' },
];

describe('web build environment', () => {
  // Mobile keeps a given `ENV_NAME` but drops an inherited `EXPO_BASE_URL`; totem overrides
  // whatever name it is given.
  it.each([
    ['mobile', {}, { ENV_NAME: 'Demo', EXPO_BASE_URL: undefined }],
    ['mobile', { ENV_NAME: 'Prod', EXPO_BASE_URL: '/totem' }, { ENV_NAME: 'Prod', EXPO_BASE_URL: undefined }],
    ['totem', { ENV_NAME: 'Prod' }, { ENV_NAME: 'Totems', EXPO_BASE_URL: '/totem' }],
  ] as const)('gives the %s export its flavour (%j)', (flavour, env, expected) => {
    const buildEnv = getBuildEnv(flavour, { PATH: '/bin', AUTH_SALT: 's', ...env });
    expect(buildEnv).toMatchObject({
      PATH: '/bin',
      AUTH_SALT: 's',
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    });
    // Reading the two values out treats a variable that is absent and one set to undefined alike.
    expect([buildEnv.ENV_NAME, buildEnv.EXPO_BASE_URL]).toEqual([expected.ENV_NAME, expected.EXPO_BASE_URL]);
  });

  it('refuses a mobile build named like the totem', () => {
    expect(() => getBuildEnv('mobile', { ENV_NAME: 'Totems' })).toThrow('totem flavour');
  });
});

describe('build stamp', () => {
  const config = { name: 'Ondalys', extra: { ENV_NAME: 'Demo' } };
  const stampOf = (
    env: Record<string, string>,
    files = inputs,
    flavour: 'mobile' | 'totem' = 'mobile',
    appConfig: unknown = config,
  ) => computeStamp(flavour, files, getBuildEnv(flavour, env), appConfig);
  // Computed while the suite is being declared, because the `it.each` tables below use it at that
  // moment. Set in a `beforeAll`, it would still be undefined there.
  const base = stampOf({ AUTH_SALT: 'demo-salt' });

  it('is stable, whatever the order of the inputs or unrelated variables', () => {
    // The copy matters: `reverse` works in place and would reorder `inputs` for the other tests.
    expect(stampOf({ AUTH_SALT: 'demo-salt', HOME: '/x' }, [...inputs].reverse())).toBe(base);
    expect(base).toMatch(/^[0-9a-f]{64}$/);
  });

  // Every row differs from `base` in one respect. The added file has no content, so its path alone
  // must change the stamp.
  it.each<[string, string]>([
    ['another salt', stampOf({ AUTH_SALT: 'x' })],
    ['a salt set empty', stampOf({ AUTH_SALT: '' })],
    ['another API domain', stampOf({ AUTH_SALT: 'demo-salt', API_DOMAIN: 'http://10.0.2.2:8080' })],
    ['another push id', stampOf({ AUTH_SALT: 'demo-salt', OS_APPID: 'abc' })],
    ['another kiosk idle time', stampOf({ AUTH_SALT: 'demo-salt', TOTEM_IDLE_MS: '5000' })],
    [
      'another file content',
      stampOf({ AUTH_SALT: 'demo-salt' }, [inputs[0], { path: 'app.config.ts', content: 'x' }]),
    ],
    ['a file more', stampOf({ AUTH_SALT: 'demo-salt' }, [...inputs, { path: 'src/a.ts', content: '' }])],
    ['the other flavour', stampOf({ AUTH_SALT: 'demo-salt' }, inputs, 'totem')],
    [
      'another resolved config',
      stampOf({ AUTH_SALT: 'demo-salt' }, inputs, 'mobile', {
        ...config,
        extra: { ENV_NAME: 'Demo', QR: 'x' },
      }),
    ],
  ])('changes with %s', (_case, stamp) => {
    expect(stamp).not.toBe(base);
  });

  it('never holds a setting value', () => {
    expect(stampOf({ AUTH_SALT: 'very-secret-salt' })).not.toContain('very-secret-salt');
  });

  // A newline after the saved stamp is tolerated. A matching stamp is not enough when the index is
  // gone, as the last row shows.
  it.each([
    [base, true, false],
    [`${base}\n`, true, false],
    [null, true, true],
    ['0'.repeat(64), true, true],
    [base, false, true],
  ])('with the saved stamp %j and an index %s, is out of date: %s', (saved, hasIndex, expected) => {
    expect(isOutOfDate(base, saved, hasIndex)).toBe(expected);
  });
});

describe('build inputs', () => {
  it('lists every file under src/ and public/ and the root files that exist, sorted, and nothing else', () => {
    const root = mkdtempSync(join(tmpdir(), 'web-build-'));
    for (const path of [
      'src/b/deep/x.ts',
      'src/a.ts',
      'public/index.html',
      'index.ts',
      'package-lock.json',
      'README.md',
      'demo/app.ts',
    ]) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), path);
    }
    // `package-lock.json` sorts before `public/index.html` because `a` precedes `u`. Paths are
    // relative to the root and use forward slashes.
    expect(listBuildInputs(root)).toEqual([
      'index.ts',
      'package-lock.json',
      'public/index.html',
      'src/a.ts',
      'src/b/deep/x.ts',
    ]);
    rmSync(root, { recursive: true, force: true });
  });
});

describe('settings check of the exported bundle', () => {
  const extra = { ENV_NAME: 'Totems', AUTH_SALT: 'sel-é"x', API_DOMAIN: '' };
  // Stringified twice: once into JSON text, then into a JavaScript string literal holding that
  // text. The quote in the salt thus becomes `\"` in the JSON and `\\\"` in the script.
  const asConfigText = (value: unknown) =>
    `var m=${JSON.stringify(JSON.stringify({ name: 'Ondalys', extra: value }))};`;

  // The stale names follow the key order of `extra`. In the fourth row `API_DOMAIN` is unchanged
  // and so is not reported.
  it.each<[string, string[], string[]]>([
    ['config text in a string literal', [asConfigText(extra)], []],
    ['a config object literal', [`var c=${JSON.stringify({ extra })}`], []],
    ['non-ASCII written as escapes', [asConfigText(extra).replace('é', '\\\\u00e9')], []],
    [
      'another flavour and salt',
      [asConfigText({ ...extra, ENV_NAME: 'Demo', AUTH_SALT: 'demo-salt' })],
      ['ENV_NAME', 'AUTH_SALT'],
    ],
    ['no config at all', ['console.log(1)'], ['ENV_NAME', 'AUTH_SALT', 'API_DOMAIN']],
  ])('finds the stale settings of %s', (_case, scripts, stale) => {
    expect(getStaleSettings(scripts, extra)).toEqual(stale);
  });

  // How a minifier may write "salé" (and a character beyond the first plane) in the literal
  // that holds the config: the exported bundle of `AUTH_SALT=salé` holds `sal\xe9`.
  const embedded = (salt: string, quote = '"') => {
    // The salt replaces `@` only after stringifying, so its backslashes reach the script exactly
    // as the caller wrote them. It must not contain `$` sequences, which `replace` would
    // interpret.
    const json = JSON.stringify({ extra: { AUTH_SALT: '@' } });
    const text = quote === '"' ? JSON.stringify(json).slice(1, -1) : json;
    return `var m=${quote}${text.replace('@', salt)}${quote};`;
  };

  it.each([
    ['raw UTF-8', embedded('salé')],
    ['a byte escape', embedded('sal\\xe9')],
    ['a byte escape in upper case', embedded('sal\\xE9')],
    ['a unit escape', embedded('sal\\u00e9')],
    ['a unit escape in upper case', embedded('sal\\u00E9')],
    ['a code point escape', embedded('sal\\u{e9}')],
    ['a JSON escape inside the literal', embedded('sal\\\\u00E9')],
    ['a single-quoted literal', embedded('sal\\xe9', "'")],
  ])('finds a non-ASCII salt written as %s', (_case, script) => {
    expect(getStaleSettings([script], { AUTH_SALT: 'salé' })).toEqual([]);
    // The unaccented salt must still be stale, so a comparison that ignores accents would fail.
    expect(getStaleSettings([script], { AUTH_SALT: 'sale' })).toEqual(['AUTH_SALT']);
  });

  // The pair `d83c`, `df0a` encodes the single code point 1F30A. In the last row the script has
  // four backslashes: the literal leaves two and JSON leaves one, so the setting is a backslash
  // followed by `xe9`.
  it.each([
    ['surrogate escapes', embedded('\\ud83c\\udf0a'), '🌊'],
    ['a code point escape', embedded('\\u{1F30A}'), '🌊'],
    ['an escaped backslash before a letter x', embedded('a\\\\\\\\xe9'), 'a\\xe9'],
  ])('reads %s as the setting they write', (_case, script, salt) => {
    expect(getStaleSettings([script], { AUTH_SALT: salt })).toEqual([]);
  });

  it('does not take an escaped backslash for an escape', () => {
    // Decoding `\xe9` without first pairing up the backslashes before it would wrongly find `aé`.
    expect(getStaleSettings([embedded('a\\\\\\\\xe9')], { AUTH_SALT: 'aé' })).toEqual(['AUTH_SALT']);
  });
});

describe('build options', () => {
  // With no flavour named, both are built, mobile first. The value may follow a space or an equals
  // sign.
  it.each([
    [[], { force: false, flavours: ['mobile', 'totem'] }],
    [['--force', '--flavour', 'totem'], { force: true, flavours: ['totem'] }],
    [['--flavour=mobile'], { force: false, flavours: ['mobile'] }],
  ])('reads %j', (args, expected) => {
    expect(parseBuildArgs(args)).toEqual(expected);
  });

  // The extra brackets are needed: `it.each` spreads each row into arguments, and here the one
  // argument is itself an array.
  it.each([[['--flavour', 'tv']], [['--fast']]])('refuses %j', (args) => {
    expect(() => parseBuildArgs(args)).toThrow();
  });
});
