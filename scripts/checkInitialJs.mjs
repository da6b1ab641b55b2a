// Size check of the web builds: what each flavour's page fetches before its first screen shows
// (its first content: the phone home's header text, the kiosk's mark), gzip-compressed, must stay
// within INITIAL_JS_LIMIT_KB: every script, whatever chunk or worker it is, and WebAssembly. The
// page is loaded in Chromium as a phone on a slow line (the web bench's profile) from the demo
// back end, and the files whose requests left before the first screen showed are counted by the
// gzip size of their build file. The page's own script tags (and their static imports) are checked
// first, without a browser. Run after build:web.
//   npm run check:initial-js
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { formatKb, getFetchedBeforeFirstContent, getInitialJs, KB } from './lib/initialJs.ts';
import { FLAVOURS, getOutputFolder, TOTEM_BASE_URL } from './lib/webBuild.ts';
import {
  findChromium,
  FIRST_CONTENT,
  KIOSK,
  PHONE,
  readFirstContentTime,
  startDemo,
  throttle,
  watchFirstContent,
} from './lib/webStart.mjs';

/** Most gzip kilobytes (of 1024 bytes) of JavaScript a page may run before its first screen. */
export const INITIAL_JS_LIMIT_KB = 250;

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The longest a throttled start may take to show its first screen. */
const START_TIMEOUT_MS = 120_000;

const getBasePath = (flavour) => (flavour === 'totem' ? `${TOTEM_BASE_URL}/` : '/');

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
  return getInitialJs(readFileSync(page, 'utf8'), getBasePath(flavour), readScript);
};

/**
 * What a flavour's page, served at `origin`, fetches before its first screen shows, in a fresh
 * profile of `browser` throttled as a phone on a slow line: its scripts, workers and WebAssembly
 * with their gzip sizes, and their sum in bytes.
 */
export const measureFetchedBeforeFirstContent = async (browser, flavour, origin) => {
  const folder = join(projectRoot, getOutputFolder(flavour));
  const readFile = (path) => {
    const file = join(folder, path);
    return existsSync(file) ? readFileSync(file) : null;
  };
  // No service worker: it would fetch the app's files besides the page's own requests.
  const context = await browser.newContext({
    ...(flavour === 'totem' ? KIOSK : PHONE),
    serviceWorkers: 'block',
  });
  try {
    const requests = [];
    context.on('request', (request) => requests.push({ request, seenAt: Date.now() }));
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent, FIRST_CONTENT[flavour]);
    await throttle(context, page, { network: true });
    await page.goto(`${origin}${getBasePath(flavour)}`, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    const shownAfter = await readFirstContentTime(page, START_TIMEOUT_MS);
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shownAfter;
    // When each request left, by the browser's clock (when Node heard of it, for one still waiting).
    const fetches = requests.map(({ request, seenAt }) => {
      const { startTime } = request.timing();
      return { url: request.url(), startTime: startTime > 0 ? startTime : seenAt };
    });
    return getFetchedBeforeFirstContent(fetches, shownAt, origin, getBasePath(flavour), readFile);
  } finally {
    await context.close();
  }
};

/** The line of a size figure, and the files of a size over the limit. */
const describeFiles = (files) =>
  files.map((file) => `  ${file.path}: ${formatKb(file.gzipBytes)} KB gz`).join('\n');

const ADVICE =
  'Move what the first screen does not need into chunks loaded on demand (React.lazy and import()), ' +
  'or start it once the first screen has shown.';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let failed = false;
  const over = (flavour, what, { gzipBytes, files }) => {
    failed = true;
    console.error(
      `initial JS of the ${flavour} build is ${formatKb(gzipBytes)} KB gz, above the limit of ` +
        `${INITIAL_JS_LIMIT_KB} KB gz. ${what}:\n${describeFiles(files)}\n${ADVICE}`,
    );
  };
  const pages = [];
  for (const flavour of FLAVOURS) {
    try {
      const { scripts, gzipBytes } = measureInitialJs(flavour);
      if (gzipBytes > INITIAL_JS_LIMIT_KB * KB)
        over(flavour, 'Its page runs before the first screen', { gzipBytes, files: scripts });
      else pages.push(flavour);
    } catch (error) {
      failed = true;
      console.error(`initial JS of the ${flavour} build: ${error.message}`);
    }
  }
  if (pages.length > 0) {
    let demo;
    let browser;
    try {
      demo = await startDemo(0);
      browser = await chromium.launch({ executablePath: findChromium() });
      for (const flavour of pages) {
        const fetched = await measureFetchedBeforeFirstContent(
          browser,
          flavour,
          `http://localhost:${demo.port}`,
        );
        if (fetched.gzipBytes > INITIAL_JS_LIMIT_KB * KB)
          over(flavour, 'Its page fetches before the first screen shows', fetched);
        else
          console.log(
            `initial JS KB gz (${flavour}): ${formatKb(fetched.gzipBytes)} (${fetched.files.length} files ` +
              'fetched before the first screen showed)',
          );
      }
    } catch (error) {
      failed = true;
      console.error(`initial JS: ${error.message}`);
    } finally {
      await browser?.close();
      demo?.child.kill();
    }
  }
  if (failed) process.exit(1);
}
