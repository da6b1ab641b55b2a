// What the web builds depend on, and whether a build is out of date. Run by Node directly from
// scripts/buildWeb.mjs (so: erasable TypeScript only, explicit extensions).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A web flavour of the app: the mobile app or the totem kiosk. */
export type Flavour = 'mobile' | 'totem';

/** An input of the build: its path in the project and its content. */
export type BuildInput = { path: string; content: Buffer | string };

/** Environment variables, as `process.env` holds them. */
export type Env = Record<string, string | undefined>;

export const FLAVOURS: readonly Flavour[] = ['mobile', 'totem'];

/** Environment variables that app.config.ts turns into the app's build settings. */
export const BUILD_SETTING_NAMES = [
  'ENV_NAME',
  'API_DOMAIN',
  'AUTH_SALT',
  'OS_APPID',
  'TOTEM_IDLE_MS',
  'MAP_STYLE_URL',
] as const;

/** File of a build folder that records what it was built from. */
export const STAMP_FILE = '.build-stamp';

/** The environment name that makes the totem flavour. */
export const TOTEM_ENV_NAME = 'Totems';

/** Where the totem flavour is served. */
export const TOTEM_BASE_URL = '/totem';

/** Files of the project root the bundle depends on, besides `src/`; absent ones are skipped. */
export const ROOT_INPUTS = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // The Expo CLI reads these into the environment of the export.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** Output folder of a flavour, relative to the project. */
export const getOutputFolder = (flavour: Flavour): string => join('dist', 'web', flavour);

/**
 * The environment the Expo export of a flavour runs with: the caller's, with the flavour's
 * `ENV_NAME` and base URL, offline and without telemetry. Throws when the mobile flavour is
 * asked for the totem environment name.
 */
export const getBuildEnv = (flavour: Flavour, env: Env): Env => {
  const buildEnv: Env = { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (flavour === 'totem') return { ...buildEnv, ENV_NAME: TOTEM_ENV_NAME, EXPO_BASE_URL: TOTEM_BASE_URL };
  const envName = env.ENV_NAME || 'Demo';
  if (envName === TOTEM_ENV_NAME) {
    throw new Error(`ENV_NAME=${TOTEM_ENV_NAME} is the totem flavour; the mobile build needs another name`);
  }
  delete buildEnv.EXPO_BASE_URL;
  return { ...buildEnv, ENV_NAME: envName };
};

/** Folders whose every file goes into the build: the sources and the page template (`public/`). */
export const INPUT_FOLDERS = ['src', 'public'];

/** Every file under the input folders and the root inputs that exist, as sorted project paths. */
export const listBuildInputs = (projectRoot: string): string[] => {
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return walk(path);
      return entry.isFile() ? [relative(projectRoot, path).split(sep).join('/')] : [];
    });
  const files = INPUT_FOLDERS.map((name) => join(projectRoot, name)).flatMap((folder) =>
    existsSync(folder) ? walk(folder) : [],
  );
  const roots = ROOT_INPUTS.filter((name) => existsSync(join(projectRoot, name)));
  return [...files, ...roots].sort();
};

/** Reads the inputs listed by `listBuildInputs`. */
export const readBuildInputs = (projectRoot: string): BuildInput[] =>
  listBuildInputs(projectRoot).map((path) => ({ path, content: readFileSync(join(projectRoot, path)) }));

const sha256 = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

/**
 * The stamp of a build: one hash of the flavour, of every input's path and content, of the
 * build settings and base URL it runs with, and of the app config they resolve to (which
 * holds every setting app.config.ts reads). Everything goes in hashed, so the stamp never
 * holds the salt in clear.
 */
export const computeStamp = (
  flavour: Flavour,
  inputs: readonly BuildInput[],
  buildEnv: Env,
  appConfig: unknown,
): string => {
  const hash = createHash('sha256');
  hash.update(`flavour\0${flavour}\0`);
  for (const input of [...inputs].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    hash.update(`file\0${input.path}\0${sha256(input.content)}\0`);
  }
  for (const name of [...BUILD_SETTING_NAMES, 'EXPO_BASE_URL', 'WEB_SOURCE_MAPS']) {
    const value = buildEnv[name];
    hash.update(`setting\0${name}\0${value === undefined ? 'unset' : sha256(value)}\0`);
  }
  hash.update(`config\0${sha256(JSON.stringify(appConfig) ?? 'none')}\0`);
  return hash.digest('hex');
};

/** True when a build must run: no finished build, no stamp, or a stamp of other inputs. */
export const isOutOfDate = (stamp: string, savedStamp: string | null, hasIndex: boolean): boolean =>
  !hasIndex || savedStamp === null || savedStamp.trim() !== stamp;

const asciiOnly = (text: string, upper: boolean): string =>
  text.replace(/[\u0080-\uffff]/g, (char) => {
    const hex = char.charCodeAt(0).toString(16).padStart(4, '0');
    return `\\u${upper ? hex.toUpperCase() : hex}`;
  });

// A backslash pair first, so that an escaped backslash is never read as the start of an escape.
const SCRIPT_ESCAPE = /\\(?:(\\)|x([0-9a-fA-F]{2})|u\{([0-9a-fA-F]{1,6})\}|u([0-9a-fA-F]{4}))/g;

/**
 * The script with the escapes of characters beyond ASCII written out (`\xe9`, `\u00E9`, `\u{e9}`,
 * surrogate pairs): minifiers escape them in string literals, in either case.
 */
const decodeNonAsciiEscapes = (script: string): string =>
  script.replace(SCRIPT_ESCAPE, (match, backslash, byte, braced, unit) => {
    if (backslash !== undefined) return match;
    const code = parseInt(byte ?? braced ?? unit, 16);
    return code < 0x80 || code > 0x10ffff ? match : String.fromCodePoint(code);
  });

/**
 * Names of the settings of `extra` (the app config's `extra`) whose value the exported
 * JavaScript does not embed. The export inlines the app config, and the bundler cache is not
 * keyed on every setting: a stale cache shows here as a setting with another value.
 */
export const getStaleSettings = (scripts: readonly string[], extra: Record<string, unknown>): string[] => {
  const decoded = scripts.map(decodeNonAsciiEscapes);
  return Object.entries(extra)
    .filter(([name, value]) => {
      const pair = `${JSON.stringify(name)}:${JSON.stringify(value)}`;
      // As written or with JSON escapes, each also inside a string literal (double or single
      // quoted) that holds the config as JSON text.
      const forms = [pair, asciiOnly(pair, false), asciiOnly(pair, true)].flatMap((form) => [
        form,
        JSON.stringify(form).slice(1, -1),
        form.replace(/\\/g, '\\\\').replace(/'/g, "\\'"),
      ]);
      return !decoded.some((script) => forms.some((form) => script.includes(form)));
    })
    .map(([name]) => name);
};

/** Command-line options of the web build. */
export type BuildOptions = { force: boolean; flavours: Flavour[] };

/** Reads `--force` and `--flavour mobile|totem` (or `--flavour=...`); throws on anything else. */
export const parseBuildArgs = (args: readonly string[]): BuildOptions => {
  let force = false;
  let flavour: string | undefined;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--force') force = true;
    else if (arg === '--flavour') flavour = args[++index];
    else if (arg.startsWith('--flavour=')) flavour = arg.slice('--flavour='.length);
    else throw new Error(`Unknown option ${arg}`);
  }
  if (flavour !== undefined && !(FLAVOURS as readonly string[]).includes(flavour)) {
    throw new Error(`--flavour must be one of ${FLAVOURS.join(', ')}`);
  }
  return { force, flavours: flavour === undefined ? [...FLAVOURS] : [flavour as Flavour] };
};
