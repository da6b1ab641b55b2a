// Builds the web exports of both flavours, each only when out of date: the mobile app into
// dist/web/mobile (ENV_NAME from the environment, "Demo" by default) and the totem kiosk into
// dist/web/totem (ENV_NAME "Totems", served under /totem).
//   npm run build:web [-- --force] [-- --flavour mobile|totem]
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import {
  bundleHasEnvName,
  computeStamp,
  getBuildEnv,
  getOutputFolder,
  isOutOfDate,
  parseBuildArgs,
  readBuildInputs,
  STAMP_FILE,
} from './lib/webBuild.ts';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');

const readOptional = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

const runExport = (outputFolder, env, clear) =>
  new Promise((resolve, reject) => {
    const args = [
      expoCli,
      'export',
      '-p',
      'web',
      '--output-dir',
      outputFolder,
      ...(clear ? ['--clear'] : []),
    ];
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with ${signal ?? `code ${code}`}`)),
    );
  });

const readScripts = (outputFolder) => {
  const folder = join(projectRoot, outputFolder, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
};

/** Builds one flavour when out of date (or forced); resolves to whether it built. */
const buildFlavour = async (flavour, force) => {
  const env = getBuildEnv(flavour, process.env);
  const outputFolder = getOutputFolder(flavour);
  const stampPath = join(projectRoot, outputFolder, STAMP_FILE);
  const stamp = computeStamp(flavour, readBuildInputs(projectRoot), env);
  const hasIndex = existsSync(join(projectRoot, outputFolder, 'index.html'));
  if (!force && !isOutOfDate(stamp, readOptional(stampPath), hasIndex)) {
    console.log(`Web build ${flavour}: up to date (${outputFolder})`);
    return false;
  }
  console.log(`Web build ${flavour}: exporting to ${outputFolder} (ENV_NAME=${env.ENV_NAME})`);
  const started = Date.now();
  await runExport(outputFolder, env, false);
  // The bundler cache is shared by the flavours; a bundle embedding another flavour's config
  // means the cache answered for the wrong one, so build once more from a clear cache.
  if (!bundleHasEnvName(readScripts(outputFolder), env.ENV_NAME)) {
    console.log(
      `Web build ${flavour}: the bundle does not hold ENV_NAME=${env.ENV_NAME}, rebuilding with a clear cache`,
    );
    await runExport(outputFolder, env, true);
    if (!bundleHasEnvName(readScripts(outputFolder), env.ENV_NAME)) {
      throw new Error(`the ${flavour} bundle does not embed ENV_NAME=${env.ENV_NAME}`);
    }
  }
  writeFileSync(stampPath, `${stamp}\n`);
  console.log(`Web build ${flavour}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
};

/** Builds the flavours asked for, in turn. */
export const buildWebApps = async ({ force = false, flavours = ['mobile', 'totem'] } = {}) => {
  for (const flavour of flavours) await buildFlavour(flavour, force);
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await buildWebApps(parseBuildArgs(process.argv.slice(2)));
  } catch (error) {
    console.error(`Web build failed: ${error.message}`);
    process.exit(1);
  }
}
