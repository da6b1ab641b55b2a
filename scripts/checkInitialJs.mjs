// Size check of the web builds: the JavaScript each flavour's page runs before its first screen
// (its script tags and what they import statically; not the chunks loaded on demand nor the
// SQLite worker), gzip-compressed, must stay within INITIAL_JS_LIMIT_KB. Run after build:web.
//   npm run check:initial-js
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { formatKb, getInitialJs, KB } from './lib/initialJs.ts';
import { FLAVOURS, getOutputFolder, TOTEM_BASE_URL } from './lib/webBuild.ts';

/** Most gzip kilobytes (of 1024 bytes) of JavaScript a page may run before its first screen. */
export const INITIAL_JS_LIMIT_KB = 250;

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The initial JavaScript of a flavour's build: its scripts and their gzip size. */
export const measureInitialJs = (flavour) => {
  const folder = join(projectRoot, getOutputFolder(flavour));
  const page = join(folder, 'index.html');
  if (!existsSync(page))
    throw new Error(`no ${flavour} web build in ${folder}: run "npm run build:web" first`);
  const readScript = (path) => {
    const file = join(folder, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const basePath = flavour === 'totem' ? `${TOTEM_BASE_URL}/` : '/';
  return getInitialJs(readFileSync(page, 'utf8'), basePath, readScript);
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let failed = false;
  for (const flavour of FLAVOURS) {
    try {
      const { scripts, gzipBytes } = measureInitialJs(flavour);
      if (gzipBytes > INITIAL_JS_LIMIT_KB * KB) {
        failed = true;
        const list = scripts
          .map((script) => `  ${script.path}: ${formatKb(script.gzipBytes)} KB gz`)
          .join('\n');
        console.error(
          `initial JS of the ${flavour} build is ${formatKb(gzipBytes)} KB gz, above the limit of ` +
            `${INITIAL_JS_LIMIT_KB} KB gz. Its page runs before the first screen:\n${list}\n` +
            'Move what the first screen does not need into chunks loaded on demand (React.lazy and import()).',
        );
      } else {
        console.log(`initial JS KB gz (${flavour}): ${formatKb(gzipBytes)}`);
      }
    } catch (error) {
      failed = true;
      console.error(`initial JS of the ${flavour} build: ${error.message}`);
    }
  }
  if (failed) process.exit(1);
}
