// Web bench: cold starts of both web builds against a blank Expo web app, in Debian's Chromium on a
// throttled phone profile (4x CPU slowdown, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, a
// fresh profile per run), as medians of alternating runs; what the phone app fetches (scripts,
// workers, WebAssembly) before its header shows; its start from its service worker with no network,
// to its header and to its home's kept weather and highlight; the phone home until its weather and
// first highlight are drawn; the longest task while the home's animations run; Lighthouse's mobile
// audit of the phone home and of the blank app (medians of LIGHTHOUSE_RUNS, 3 by default). One
// "name: value" line per figure.
//   npm run bench:web          BENCH_RUNS=3 for fewer runs, BENCH_PORT for other ports,
//                              BENCH_ONLY=home (or blank,mobile,totem,home,lighthouse) for those
//                              figures alone
// A start is timed in the page, from the navigation to the first frame that shows its first
// content: the blank app's text, the phone home's "ACCUEIL" header, the kiosk home's mark (the
// kiosk's home screen has no text: its first content is the app's mark, labelled "Ondalys").
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import { chromium } from '@playwright/test';
import Fastify from 'fastify';

import { findStaticFile, sendStaticFile } from '../demo/lib/staticFiles.ts';
import { getBuildCacheControl } from '../demo/lib/webBuilds.ts';
import { buildWebApps } from './buildWeb.mjs';
import { measureFetchedBeforeFirstContent } from './checkInitialJs.mjs';
import { runLighthouse } from './lighthouseAudit.mjs';
import { precompressFolder } from '../demo/lib/precompress.ts';
import { returningUserState } from '../e2e/support.ts';
import { formatKb } from './lib/initialJs.ts';
import {
  findChromium,
  FIRST_CONTENT,
  KIOSK,
  PHONE,
  readFirstContentTime as readFirstContentTimeWithin,
  startDemo,
  throttle,
  watchFirstContent,
} from './lib/webStart.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const blankFolder = join(projectRoot, 'bench', 'blank-expo', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CHROMIUM = findChromium();
const DEMO_PORT = Number(process.env.BENCH_PORT ?? 8121);
const BLANK_PORT = DEMO_PORT + 1;
const START_TIMEOUT_MS = 120_000;

/** What each start waits for: a text, or an element (with its images drawn). */
const TARGETS = {
  blank: {
    url: `http://localhost:${BLANK_PORT}/`,
    device: PHONE,
    content: { text: 'Application Expo vide' },
  },
  mobile: { url: `http://localhost:${DEMO_PORT}/`, device: PHONE, content: FIRST_CONTENT.mobile },
  totem: { url: `http://localhost:${DEMO_PORT}/totem/`, device: KIOSK, content: FIRST_CONTENT.totem },
  // The phone home with its content: the weather frame with the weather of the day (its summary
  // names the temperature) and the first highlight card, drawn with their pictures.
  home: {
    url: `http://localhost:${DEMO_PORT}/`,
    device: PHONE,
    content: {
      selectors: ['[aria-label^="Météo à Ivrelle"][aria-label*="°"]', '[data-testid="hot-item-card"]'],
    },
  },
};

const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
if (ONLY?.some((name) => !(name in TARGETS) && name !== 'lighthouse'))
  throw new Error(
    `BENCH_ONLY names ${[...Object.keys(TARGETS), 'lighthouse'].join(', ')}, not ${process.env.BENCH_ONLY}`,
  );

for (const [name, value] of [
  ['BENCH_RUNS', RUNS],
  ['LIGHTHOUSE_RUNS', LIGHTHOUSE_RUNS],
]) {
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number, not ${value}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const readFirstContentTime = (page, timeout = START_TIMEOUT_MS, key = undefined) =>
  readFirstContentTimeWithin(page, timeout, key);

/**
 * One cold start in a fresh profile, in milliseconds. Service workers are kept out: Chromium's
 * network emulation slows the page's own requests only, so a worker installing during the start
 * would fetch the app's files at full speed and hand them to the page, faster than any phone.
 */
const coldStart = async (browser, target) => {
  const context = await browser.newContext({ ...target.device, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent, target.content);
    await throttle(context, page, { network: true });
    await page.goto(target.url, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    return await readFirstContentTime(page);
  } finally {
    await context.close();
  }
};

/** Runs in the page before its own scripts: keeps the longest task seen since the last reset. */
const watchLongTasks = () => {
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask' });
};

/**
 * The longest task, in milliseconds, while the home's carousel plays by itself for 10 s, while the
 * air-quality screen opens and while its rings fill, on the throttled processor once the home has
 * its content.
 */
const animationLongTasks = async (browser) => {
  // A returning user: on a first launch the data-protection box and the menu's tutorial cover the
  // home, and what is timed here is the home and the air quality, not those.
  const context = await browser.newContext({
    ...PHONE,
    storageState: returningUserState(`http://localhost:${DEMO_PORT}`),
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent, TARGETS.home.content);
    await page.addInitScript(watchLongTasks);
    await page.goto(TARGETS.home.url);
    await readFirstContentTime(page);
    await throttle(context, page, { network: false });
    await page.evaluate(() => (window.__longestTask = 0));
    await page.waitForTimeout(10_000);
    const carousel = await page.evaluate(() => window.__longestTask);
    await page.evaluate(() => (window.__longestTask = 0));
    await page.getByRole('button', { name: "Qualité de l'air", exact: true }).first().click();
    await page.getByRole('heading', { name: "QUALITÉ DE L'AIR" }).waitFor();
    // Opening the screen (its code and first layout) apart from the rings filling afterwards.
    const opening = await page.evaluate(() => window.__longestTask);
    await page.evaluate(() => (window.__longestTask = 0));
    await page.waitForTimeout(4_000);
    const rings = await page.evaluate(() => window.__longestTask);
    return { carousel, opening, rings };
  } finally {
    await context.close();
  }
};

/**
 * One start of the phone app from its service worker with the network cut, in milliseconds: to
 * its header, and to the home's weather and first highlight as its request cache kept them.
 */
const offlineWarmStart = async (browser) => {
  const target = TARGETS.mobile;
  const context = await browser.newContext(target.device);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent, target.content);
    await page.addInitScript(watchFirstContent, { ...TARGETS.home.content, key: '__homeContentAt' });
    // The first visit is not timed: unthrottled, it has the worker keep the app's files and the
    // request cache the home's records.
    const cacheOpened = page.waitForEvent('requestfinished', (request) => /\.wasm$/.test(request.url()), {
      timeout: START_TIMEOUT_MS,
    });
    await page.goto(target.url);
    await readFirstContentTime(page, START_TIMEOUT_MS, '__homeContentAt');
    await page.waitForFunction(() => navigator.serviceWorker?.controller, null, {
      timeout: START_TIMEOUT_MS,
    });
    await cacheOpened;
    // The answers that came before the cache opened are written as it opens, in its worker.
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await throttle(context, page, { network: false });
    await page.reload({ waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    return {
      header: await readFirstContentTime(page),
      home: await readFirstContentTime(page, START_TIMEOUT_MS, '__homeContentAt'),
    };
  } finally {
    await context.close();
  }
};

/** The blank app's export, served as the demo serves the web builds (compressed, same caching). */
const serveBlankApp = async () => {
  if (!existsSync(join(blankFolder, 'index.html')))
    throw new Error(`the blank Expo app is not built in ${blankFolder}: run "npm run bench:blank"`);
  // Compressed ahead like the app's builds, so both travel in the same form.
  precompressFolder(blankFolder);
  const app = Fastify();
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  app.get('/*', (request, reply) => {
    const file = findStaticFile(blankFolder, (request.raw.url ?? '/').split('?')[0]) ?? 'index.html';
    return sendStaticFile(request, reply, blankFolder, file, getBuildCacheControl(file));
  });
  await app.listen({ port: BLANK_PORT, host: 'localhost' });
  return app;
};

/**
 * Lighthouse's mobile audit (its own simulated slow 4G and 4x slower CPU) of the phone home and of
 * the blank app, alternating, medians of `LIGHTHOUSE_RUNS`.
 */
const printLighthouse = async () => {
  const audits = await runLighthouse(
    { home: TARGETS.home.url, blank: TARGETS.blank.url },
    { runs: LIGHTHOUSE_RUNS, chromePath: CHROMIUM },
  );
  const print = (prefix, { performance, tbt, lcp, runs }) => {
    const list = (key) => runs.map((figure) => Math.round(figure[key])).join(', ');
    console.log(
      `${prefix}performance: ${performance.toFixed(2)} (${runs.map((f) => f.performance).join(', ')})`,
    );
    console.log(`${prefix}tbt ms: ${Math.round(tbt)} (${list('tbt')})`);
    console.log(`${prefix}lcp ms: ${Math.round(lcp)} (${list('lcp')})`);
  };
  print('lighthouse ', audits.home);
  print('lighthouse blank expo app ', audits.blank);
};

await buildWebApps();
const { child: demo } = await startDemo(DEMO_PORT);
let blankServer;
let browser;
try {
  blankServer = await serveBlankApp();
  browser = await chromium.launch({ executablePath: CHROMIUM });
  const starts = (ONLY ?? Object.keys(TARGETS)).filter((name) => name in TARGETS);
  const times = Object.fromEntries(starts.map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of Object.keys(times)) times[name].push(await coldStart(browser, TARGETS[name]));
  }
  if (ONLY) {
    for (const [name, values] of Object.entries(times))
      console.log(
        `${name} cold start ms: ${Math.round(median(values))} (${values.map(Math.round).join(', ')})`,
      );
  } else {
    const offline = [];
    for (let run = 0; run < RUNS; run += 1) offline.push(await offlineWarmStart(browser));
    const initialJs = await measureFetchedBeforeFirstContent(
      browser,
      'mobile',
      `http://localhost:${DEMO_PORT}`,
    );

    const animations = await animationLongTasks(browser);

    const [blank, mobile, totem] = [median(times.blank), median(times.mobile), median(times.totem)];
    console.log(`blank expo app cold start ms: ${Math.round(blank)}`);
    console.log(`mobile home cold start ms: ${Math.round(mobile)}`);
    console.log(`totem home cold start ms: ${Math.round(totem)}`);
    console.log(`cold start ratio mobile / blank: ${(mobile / blank).toFixed(2)}`);
    console.log(`initial JS KB gz: ${formatKb(initialJs.gzipBytes)} (${initialJs.files.length} files)`);
    console.log(`offline warm start ms: ${Math.round(median(offline.map((start) => start.header)))}`);
    console.log(`offline warm start home ms: ${Math.round(median(offline.map((start) => start.home)))}`);
    console.log(`home cold start ms: ${Math.round(median(times.home))}`);
    console.log(`cold start ratio home / blank: ${(median(times.home) / blank).toFixed(2)}`);
    console.log(`home carousel longest task ms: ${Math.round(animations.carousel)}`);
    console.log(`air quality opening longest task ms: ${Math.round(animations.opening)}`);
    console.log(`air quality rings longest task ms: ${Math.round(animations.rings)}`);
  }
  if (!ONLY || ONLY.includes('lighthouse')) await printLighthouse();
} finally {
  await browser?.close();
  await blankServer?.close();
  demo.kill();
}
