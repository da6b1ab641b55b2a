// Lighthouse's mobile performance audit of a page, in Debian's Chromium: Lighthouse's own defaults
// (a phone's screen, simulated slow 4G and a 4x slower CPU), each run in a fresh profile. Used by
// the web bench (scripts/benchWeb.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The figures of one audit: the performance score (0 to 1), total blocking time and LCP in ms. */
const readFigures = (lhr) => ({
  performance: lhr.categories.performance.score,
  tbt: lhr.audits['total-blocking-time'].numericValue,
  lcp: lhr.audits['largest-contentful-paint'].numericValue,
});

/** One audit of `url` in a browser of its own, with a profile of its own. */
const auditOnce = async (url, chromePath) => {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir: profile,
    // Root (as in CI containers) has no sandbox; no first-run screens nor background downloads.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    return readFigures(lhr);
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
};

/**
 * Audits each page `runs` times, alternating between them (the machine's other work then weighs on
 * each alike), and answers the median of each figure per page name.
 */
export const runLighthouse = async (pages, { runs = 3, chromePath = '/usr/bin/chromium' } = {}) => {
  const figures = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, url] of Object.entries(pages)) figures[name].push(await auditOnce(url, chromePath));
  }
  return Object.fromEntries(
    Object.entries(figures).map(([name, list]) => [
      name,
      {
        performance: median(list.map((figure) => figure.performance)),
        tbt: median(list.map((figure) => figure.tbt)),
        lcp: median(list.map((figure) => figure.lcp)),
        runs: list,
      },
    ]),
  );
};
