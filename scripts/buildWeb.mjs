// Builds the web exports of both flavours, each only when out of date: the mobile app into
// dist/web/mobile (ENV_NAME from the environment, "Demo" by default) and the totem kiosk into
// dist/web/totem (ENV_NAME "Totems", served under /totem). Each export gets its service worker,
// its content security policy (a header value, in .content-security-policy) and compressed copies.
//   npm run build:web [-- --force] [-- --flavour mobile|totem]
//   WEB_SOURCE_MAPS=1 npm run build:web    with source maps beside the scripts, for profiling
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import {
  getContentSecurityPolicy,
  getInlineScripts,
  getPolicyOrigins,
  POLICY_FILE,
} from '../demo/lib/contentSecurityPolicy.ts';
import {
  computeStamp,
  getBuildEnv,
  getOutputFolder,
  getStaleSettings,
  isOutOfDate,
  parseBuildArgs,
  readBuildInputs,
  STAMP_FILE,
} from './lib/webBuild.ts';
import { precompressFolder } from '../demo/lib/precompress.ts';
import { writeServiceWorker } from './lib/serviceWorker.ts';
import { ensureWebFonts } from './subsetFonts.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');

const readOptional = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

/** Runs the Expo CLI; resolves to its standard output when `capture` is set. */
const runExpo = (args, env, capture = false) =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`expo ${args[0]} ended with ${signal ?? `code ${code}`}`)),
    );
  });

/** The app config as the export embeds it, resolved by app.config.ts from `env`. */
const getAppConfig = async (env) =>
  JSON.parse(await runExpo(['config', '--type', 'public', '--json'], env, true));

const runExport = (outputFolder, env, clear) =>
  runExpo(
    [
      'export',
      '-p',
      'web',
      '--output-dir',
      outputFolder,
      // Source maps beside the scripts, to read a profile of the built app.
      ...(process.env.WEB_SOURCE_MAPS ? ['--source-maps'] : []),
      ...(clear ? ['--clear'] : []),
    ],
    env,
  );

const readScripts = (outputFolder) => {
  const folder = join(projectRoot, outputFolder, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
};

/** Builds one flavour when out of date (or forced); resolves to the app config it is built with. */
const buildFlavour = async (flavour, force) => {
  const env = getBuildEnv(flavour, process.env);
  const outputFolder = getOutputFolder(flavour);
  const stampPath = join(projectRoot, outputFolder, STAMP_FILE);
  const appConfig = await getAppConfig(env);
  const stamp = computeStamp(flavour, readBuildInputs(projectRoot), env, appConfig);
  const hasIndex = existsSync(join(projectRoot, outputFolder, 'index.html'));
  if (!force && !isOutOfDate(stamp, readOptional(stampPath), hasIndex)) {
    console.log(`Web build ${flavour}: up to date (${outputFolder})`);
    return appConfig;
  }
  console.log(`Web build ${flavour}: exporting to ${outputFolder} (ENV_NAME=${env.ENV_NAME})`);
  const started = Date.now();
  // Until the new export is checked, the folder must not pass for a build of any settings.
  rmSync(stampPath, { force: true });
  await runExport(outputFolder, env, false);
  // The bundler cache is shared by the flavours and by builds with other settings, and it does
  // not notice every change of the app config: a bundle that embeds another value of a setting
  // came from the cache, so it is built once more from a clear cache.
  const extra = appConfig.extra ?? {};
  const stale = getStaleSettings(readScripts(outputFolder), extra);
  if (stale.length > 0) {
    console.log(
      `Web build ${flavour}: the bundle holds other values of ${stale.join(', ')}; rebuilding from a clear cache`,
    );
    await runExport(outputFolder, env, true);
    const still = getStaleSettings(readScripts(outputFolder), extra);
    // Served as it is, a bundle signing with another salt would be refused every request.
    if (still.length > 0) {
      throw new Error(
        `${flavour}: the bundle does not hold the values of ${still.join(', ')} even from a clear cache`,
      );
    }
  }
  writeFileSync(stampPath, `${stamp}\n`);
  console.log(`Web build ${flavour}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return appConfig;
};

/**
 * Writes the content security policy of a flavour's export, from the settings it was built with
 * and the inline scripts of its page; a setting that is not an address fails the build.
 */
const writePolicy = (flavour, appConfig) => {
  const folder = join(projectRoot, getOutputFolder(flavour));
  const origins = getPolicyOrigins(appConfig.extra ?? {}, getBuildEnv(flavour, process.env));
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  writeFileSync(join(folder, POLICY_FILE), `${getContentSecurityPolicy(origins, getInlineScripts(page))}\n`);
};

/** Writes the service worker of a flavour's export (quick, and the same file while the export is). */
const buildServiceWorker = async (flavour) => {
  const { count, size } = await writeServiceWorker(flavour, join(projectRoot, getOutputFolder(flavour)));
  console.log(`Web build ${flavour}: service worker keeps ${count} files (${(size / 1e6).toFixed(2)} MB)`);
};

/** Builds the flavours asked for, in turn. */
export const buildWebApps = async ({ force = false, flavours = ['mobile', 'totem'] } = {}) => {
  // The font subsets are inputs of the bundle: made first, when out of date.
  await ensureWebFonts();
  // The web map's worker is served as a file of its own, at the root of each export.
  copyFileSync(
    join(projectRoot, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs'),
    join(projectRoot, 'public', 'maplibre-gl-worker.mjs'),
  );
  for (const flavour of flavours) {
    const appConfig = await buildFlavour(flavour, force);
    writePolicy(flavour, appConfig);
    await buildServiceWorker(flavour);
    const copies = precompressFolder(join(projectRoot, getOutputFolder(flavour)));
    if (copies > 0) console.log(`Web build ${flavour}: ${copies} files compressed ahead (brotli and gzip)`);
  }
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await buildWebApps(parseBuildArgs(process.argv.slice(2)));
  } catch (error) {
    console.error(`Web build failed: ${error.message}`);
    process.exit(1);
  }
}
