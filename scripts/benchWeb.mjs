// Web bench: cold starts of both web builds against a blank Expo web app, in Debian's Chromium on a
// throttled phone profile (4x CPU slowdown, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, a
// fresh profile per run), as medians of alternating runs; the initial JavaScript of the phone
// app; its start from its service worker with no network; the phone home until its weather and
// first highlight are drawn; the longest task while the home's animations run; Lighthouse's mobile
// audit of the phone home and of the blank app (medians of LIGHTHOUSE_RUNS, 3 by default). One
// "name: value" line per figure.
//   npm run bench:web          BENCH_RUNS=3 for fewer runs, BENCH_PORT for other ports,
//                              BENCH_ONLY=home (or blank,mobile,totem,home,lighthouse) for those
//                              figures alone
// A start is timed in the page, from the navigation to the first frame that shows its first
// content: the blank app's text, the phone home's "ACCUEIL" header, the kiosk home's mark (the
// kiosk's home screen has no text: its first content is the app's mark, labelled "Ondalys").
import { spawn } from 'node:child_process';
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
import { measureInitialJs } from './checkInitialJs.mjs';
import { runLighthouse } from './lighthouseAudit.mjs';
import { precompressFolder } from '../demo/lib/precompress.ts';
import { formatKb } from './lib/initialJs.ts';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const blankFolder = join(projectRoot, 'bench', 'blank-expo', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DEMO_PORT = Number(process.env.BENCH_PORT ?? 8121);
const BLANK_PORT = DEMO_PORT + 1;
const START_TIMEOUT_MS = 120_000;

/** The throttled phone: network (bytes per second) and CPU, as Chrome's DevTools protocol takes them. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const KIOSK = { viewport: { width: 1080, height: 1920 }, hasTouch: true };

/** What each start waits for: a text, or an element (with its images drawn). */
const TARGETS = {
  blank: {
    url: `http://localhost:${BLANK_PORT}/`,
    device: PHONE,
    content: { text: 'Application Expo vide' },
  },
  mobile: { url: `http://localhost:${DEMO_PORT}/`, device: PHONE, content: { text: 'ACCUEIL' } },
  totem: {
    url: `http://localhost:${DEMO_PORT}/totem/`,
    device: KIOSK,
    content: { selector: '[role="img"][aria-label="Ondalys"]' },
  },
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

/**
 * Runs in the page before its own scripts: on every frame, looks for the content and records in
 * `window.__firstContentAt` the time (since the navigation started) of the first frame that shows
 * it: laid out, in the viewport, not transparent nor hidden, its images loaded and its font not
 * still blocking the text.
 */
const watchFirstContent = (content) => {
  const isDrawn = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return [...element.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0);
  };
  const fontShows = (element) => {
    const family = getComputedStyle(element)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const faces = [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === family);
    if (faces.length === 0 || faces.some((face) => face.status === 'loaded')) return true;
    // A face still loading hides its text during its block period, unless it swaps at once.
    return faces.every((face) => face.display === 'swap' || face.display === 'optional');
  };
  const findText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue.trim() === content.text && element && isDrawn(element) && fontShows(element))
        return true;
    }
    return false;
  };
  const findElement = (selector) => [...document.querySelectorAll(selector)].some(isDrawn);
  const isShown = () => {
    if (content.text) return findText();
    if (content.selectors) return content.selectors.every(findElement);
    return findElement(content.selector);
  };
  const check = () => {
    if (document.body && isShown()) {
      window.__firstContentAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** Time to the first content of the page now navigating or reloading, read once it is shown. */
const readFirstContentTime = async (page) => {
  const handle = await page.waitForFunction(() => window.__firstContentAt, null, {
    polling: 250,
    timeout: START_TIMEOUT_MS,
  });
  return Number(await handle.jsonValue());
};

const throttle = async (context, page, { network }) => {
  const session = await context.newCDPSession(page);
  if (network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', NETWORK);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
};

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
  const context = await browser.newContext(PHONE);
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

/** One start of the phone app from its service worker with the network cut, in milliseconds. */
const offlineWarmStart = async (browser) => {
  const target = TARGETS.mobile;
  const context = await browser.newContext(target.device);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent, target.content);
    // The first visit is not timed: unthrottled, it only has the worker keep the app's files.
    await page.goto(target.url);
    await readFirstContentTime(page);
    await page.waitForFunction(() => navigator.serviceWorker?.controller, null, {
      timeout: START_TIMEOUT_MS,
    });
    await context.setOffline(true);
    await throttle(context, page, { network: false });
    await page.reload({ waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    return await readFirstContentTime(page);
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

/** The demo back end with the web builds, in its own process, once it answers. */
const startDemo = async () => {
  const child = spawn(process.execPath, [join(projectRoot, 'demo', 'server.ts')], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(DEMO_PORT), HOST: 'localhost' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((_, reject) =>
    child.on('exit', (code) => reject(new Error(`the demo back end stopped (code ${code})`))),
  );
  const ready = (async () => {
    for (let attempt = 0; attempt < 300; attempt += 1) {
      try {
        if ((await fetch(`http://localhost:${DEMO_PORT}/__demo/fault`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`the demo back end did not answer on port ${DEMO_PORT}`);
  })();
  try {
    await Promise.race([ready, exited]);
  } catch (error) {
    child.kill();
    throw error;
  }
  exited.catch(() => {});
  return child;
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
const initialJs = measureInitialJs('mobile');
const demo = await startDemo();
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

    const animations = await animationLongTasks(browser);

    const [blank, mobile, totem] = [median(times.blank), median(times.mobile), median(times.totem)];
    console.log(`blank expo app cold start ms: ${Math.round(blank)}`);
    console.log(`mobile home cold start ms: ${Math.round(mobile)}`);
    console.log(`totem home cold start ms: ${Math.round(totem)}`);
    console.log(`cold start ratio mobile / blank: ${(mobile / blank).toFixed(2)}`);
    console.log(`initial JS KB gz: ${formatKb(initialJs.gzipBytes)}`);
    console.log(`offline warm start ms: ${Math.round(median(offline))}`);
    console.log(`home cold start ms: ${Math.round(median(times.home))}`);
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
