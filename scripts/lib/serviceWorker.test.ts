/*
 * Checks two sides of the service workers: which page navigations each app's worker answers, and
 * what the worker written for an export holds. The first part calls the matchers directly with
 * made-up requests. The second builds a small fake export in a temporary folder before each test,
 * runs the real writer on it and reads the generated `sw.js` as text. Those checks therefore
 * depend on how the written worker spells its list of files.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createNavigationMatcher, writeServiceWorker } from './serviceWorker.ts';

/**
 * Just the two fields these tests give a matcher: the request's mode and its parsed URL.
 */
const navigation = (path: string, mode = 'navigate') => ({
  request: { mode },
  url: new URL(path, 'http://localhost:8080'),
});

describe('the page route of the service workers', () => {
  const mobile = createNavigationMatcher('mobile');
  const totem = createNavigationMatcher('totem');

  // Each row gives a path, then whether the mobile and the totem worker answer it. "/totemic"
  // stays with mobile, so the totem prefix has to match a whole path segment. The last rows are
  // addresses of the server or of files, which neither worker may answer with the app's page.
  it.each([
    ['/', true, true],
    ['/?link=ivrelleapp%3A%2F%2Flist%2Fnews', true, true],
    ['/list/news', true, true],
    ['/totem', false, true],
    ['/totem/', false, true],
    ['/totem/map/parkings', false, true],
    ['/totemic', true, true],
    ['/api/v2/settings', false, false],
    ['/__demo/fault', false, false],
    ['/media/plan.pdf', false, false],
    ['/media/gallery', false, false],
    ['/qr/gen', false, false],
    ['/iii/sierra-api/v5/token', false, false],
    ['/library-session/iii/sierra-api/v5/patrons/2001/holds', false, false],
    ['/favicon.ico', false, false],
  ])('a navigation to %s: mobile %s, totem %s', (path, byMobile, byTotem) => {
    expect(mobile(navigation(path))).toBe(byMobile);
    expect(totem(navigation(path))).toBe(byTotem);
  });

  // The paths are ones each worker does answer as navigations, so the mode alone makes the
  // difference.
  it('leaves requests that are not navigations to the other routes', () => {
    expect(mobile(navigation('/', 'cors'))).toBe(false);
    expect(totem(navigation('/totem/', 'no-cors'))).toBe(false);
  });
});

// Writing a worker bundles Workbox's runtime: a few seconds on a busy machine.
jest.setTimeout(30_000);

describe('the service worker of an export', () => {
  let folder: string;
  // By default a file contains its own path, so no two files have the same content.
  const write = (path: string, content: string | Buffer = `/* ${path} */`) => {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  };

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'sw-export-'));
    write('index.html', '<!doctype html><script src="/totem/_expo/static/js/web/index-0123.js"></script>');
    write('favicon.ico');
    write('metadata.json', '{}');
    write('.build-stamp', 'stamp');
    // The 32 hexadecimal characters imitate a content hash in the name, which decides below
    // whether a file needs a revision.
    write(`_expo/static/js/web/index-${'a'.repeat(32)}.js`);
    write(`_expo/static/js/web/map-${'b'.repeat(32)}.js`);
    write(`_expo/static/js/web/worker-${'c'.repeat(32)}.js`);
    write(`_expo/static/js/web/index-${'a'.repeat(32)}.js.map`);
    write(
      `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${'d'.repeat(32)}.wasm`,
      Buffer.from([0, 97]),
    );
    write(`assets/src/static/fonts/voltaire.${'e'.repeat(32)}.woff2`);
    write(`assets/src/static/images/logo.${'f'.repeat(32)}.png`);
    write('maplibre-gl-worker.mjs');
    write('.content-security-policy', "default-src 'self'");
    write('index.html.br', Buffer.from([1]));
    write(`_expo/static/js/web/index-${'a'.repeat(32)}.js.gz`, Buffer.from([2]));
    // A leftover of an earlier build, which must be neither listed by the new worker nor kept in
    // the folder.
    write('workbox-0badc0de.js', 'an older runtime');
  });

  /** Every file of the export, as the worker names them. */
  const listExport = (at = ''): string[] =>
    readdirSync(join(folder, at), { withFileTypes: true }).flatMap((entry) => {
      // Joined with "/" on any system, to compare equal to the URLs in the worker.
      const path = at ? `${at}/${entry.name}` : entry.name;
      return entry.isDirectory() ? listExport(path) : [path];
    });
  // Reads the URLs back from the worker's text, where each kept file is written as
  // {url:"…",revision:…}.
  const keptBy = (worker: string): string[] =>
    [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]).sort();
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps every file of the export the app may ask for, whatever its extension, and nothing else', async () => {
    const { count } = await writeServiceWorker('totem', folder);
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
    // What the app never asks for: the worker and its runtime, the export's metadata, names
    // starting with a dot at any depth, source maps and compressed copies.
    const notAsked = /^(?:sw\.js|workbox-[0-9a-f]+\.js|metadata\.json)$|(?:^|\/)\.|\.(?:map|br|gz)$/;
    // The expected list is read from the disk after the write, so a file added to the fake export
    // is covered without changing this line.
    expect(keptBy(worker)).toEqual(listExport().filter((path) => !notAsked.test(path)).sort());
    // The map's worker, a module script, among them.
    expect(worker).toMatch(/\{url:"maplibre-gl-worker\.mjs",revision:"[0-9a-f]+"\}/);
    const kept = [
      `_expo/static/js/web/index-${'a'.repeat(32)}.js`,
      `_expo/static/js/web/map-${'b'.repeat(32)}.js`,
      `_expo/static/js/web/worker-${'c'.repeat(32)}.js`,
      `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${'d'.repeat(32)}.wasm`,
      `assets/src/static/fonts/voltaire.${'e'.repeat(32)}.woff2`,
      `assets/src/static/images/logo.${'f'.repeat(32)}.png`,
    ];
    // Hashed files are kept under their own name; the page and the icon carry a revision.
    for (const url of kept) expect(worker).toContain(`{url:"${url}",revision:null}`);
    expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]+"\}/);
    expect(worker).toMatch(/\{url:"favicon\.ico",revision:"[0-9a-f]+"\}/);
    // The six hashed files plus the page, the icon and the map's worker, whose names carry no
    // hash: nine in all.
    expect(count).toBe(kept.length + 3);
    expect(worker).not.toMatch(/metadata\.json|\.map"|build-stamp|"sw\.js"|workbox-[0-9a-f]+\.js"/);
    expect(worker).toContain('ondalys-totem');
    expect(worker).toContain('skipWaiting()');
    expect(worker).toContain('clientsClaim()');
    // Offline, a navigation falls back to the kept page, whichever route of the app it asks for.
    expect(worker).toContain('PrecacheFallbackPlugin({fallbackURL:"index.html"})');
  });

  it('replaces the Workbox runtime of an earlier build by its own', async () => {
    await writeServiceWorker('mobile', folder);
    const runtimes = readdirSync(folder).filter((name) => name.startsWith('workbox-'));
    expect(runtimes).toHaveLength(1);
    expect(runtimes[0]).not.toBe('workbox-0badc0de.js');
    // The worker loads its runtime by name without the extension, so the file left in the folder
    // must be the one it names.
    expect(readFileSync(join(folder, 'sw.js'), 'utf8')).toContain(`"./${runtimes[0].replace(/\.js$/, '')}"`);
    expect(existsSync(join(folder, 'index.html'))).toBe(true);
  });

  it('fails instead of leaving out a file that the app needs offline', async () => {
    // At 17 MiB the file is too large for the writer to keep. The error has to name it, so that
    // whoever builds knows which file to shrink.
    write(`assets/huge.${'9'.repeat(32)}.wasm`, Buffer.alloc(17 * 1024 * 1024));
    await expect(writeServiceWorker('mobile', folder)).rejects.toThrow(/huge/);
  });
});
