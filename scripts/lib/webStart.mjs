// What the web bench and the initial-JS check share to start the app in Chromium as a phone on a
// slow line would: the throttled profile, the watch for the first content of a page, and the demo
// back end in a process of its own.
import { execFileSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The throttled phone: network (bytes per second) and CPU, as Chrome's DevTools protocol takes them. */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
export const CPU_SLOWDOWN = 4;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};
export const KIOSK = { viewport: { width: 1080, height: 1920 }, hasTouch: true };

/** The first content of each flavour: the phone home's "ACCUEIL" header, the kiosk home's mark. */
export const FIRST_CONTENT = {
  mobile: { text: 'ACCUEIL' },
  totem: { selector: '[role="img"][aria-label="Ondalys"]' },
};

/** Debian's Chromium: `CHROMIUM_PATH`, else the first of its names on the PATH. */
export const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
};

/**
 * Runs in the page before its own scripts: on every frame, looks for the content and records in
 * `window[content.key]` (`window.__firstContentAt` unless it names another) the time (since the
 * navigation started) of the first frame that shows it: laid out, in the viewport, not
 * transparent nor hidden, its images loaded and its font not still blocking the text.
 */
export const watchFirstContent = (content) => {
  const key = content.key ?? '__firstContentAt';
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
      window[key] = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** Time to the first content of the page now navigating or reloading (or to the content of `key`), read once it is shown. */
export const readFirstContentTime = async (page, timeout, key = '__firstContentAt') => {
  const handle = await page.waitForFunction((name) => window[name], key, { polling: 250, timeout });
  return Number(await handle.jsonValue());
};

/** Slows the page's processor (and its network, when asked) to the phone's. */
export const throttle = async (context, page, { network }) => {
  const session = await context.newCDPSession(page);
  if (network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', NETWORK);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
};

/**
 * The demo back end with the web builds, in its own process, once it answers; `port` 0 takes a
 * free one. Resolves to the process and the port it listens on.
 */
export const startDemo = async (port) => {
  const child = spawn(process.execPath, [join(projectRoot, 'demo', 'server.ts')], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), HOST: 'localhost' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((_, reject) =>
    child.on('exit', (code) => reject(new Error(`the demo back end stopped (code ${code})`))),
  );
  // It tells its addresses once it listens.
  const listening = new Promise((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /Mobile: http:\/\/localhost:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    });
  });
  try {
    const listened = await Promise.race([listening, exited]);
    exited.catch(() => {});
    return { child, port: listened };
  } catch (error) {
    child.kill();
    throw error;
  }
};
