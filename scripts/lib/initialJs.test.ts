/*
 * Pins how the JavaScript a page needs at first is found and weighed: from the script tags of its
 * HTML, through the static imports of its modules, to a sum of gzip sizes. Builds are plain
 * objects keyed by build path and handed over as a reader that answers null for a path they lack,
 * so nothing touches the disk. The first suite takes the parsing steps one at a time and the
 * second the walk that joins them. The last covers a separate measure that starts from request
 * times instead of the HTML.
 */
import { gzipSync } from 'node:zlib';

import {
  formatKb,
  getBuildPath,
  getFetchedBeforeFirstContent,
  getInitialJs,
  getInitialScriptPaths,
  getPageScripts,
  getStaticImports,
} from './initialJs.ts';

/** A build's scripts by path; anything else is missing. */
const readFrom =
  (files: Record<string, string>) =>
  (path: string): string | null =>
    files[path] ?? null;

// An export as Expo writes it: the entry loads a chunk on demand and starts the SQLite worker.
const EXPORT_PAGE = `<!doctype html><html><head>
  <!-- <script src="/_expo/static/js/web/commented-out.js"></script> -->
  <script type="application/json" id="config">{"src":"/nothing.js"}</script>
  <script>window.__start = Date.now();</script>
</head><body><div id="root"></div>
  <script src="/totem/_expo/static/js/web/index-aa.js" defer></script>
</body></html>`;
/**
 * Keys are build paths, so they lack the `/totem/` base that the URLs inside the code carry.
 */
const EXPORT_SCRIPTS = {
  '_expo/static/js/web/index-aa.js':
    'var a=1;__loadBundleAsync("/totem/_expo/static/js/web/map-bb.js");' +
    'new Worker(new URL("/totem/_expo/static/js/web/worker-cc.js", location.href));',
  '_expo/static/js/web/map-bb.js': 'var map=2;',
  '_expo/static/js/web/worker-cc.js': 'var worker=3;',
};

describe('scripts of a page', () => {
  it('reads the tags that run as the page loads, in order', () => {
    // Covers double-quoted, single-quoted and unquoted values and upper-case names. The last three
    // tags must drop out: `nomodule`, a type browsers do not run, and no `src`.
    const html = `
      <script src="/a.js" defer></script>
      <script type="module" src='./b.js'></script>
      <SCRIPT TYPE="text/javascript" SRC=c.js async></SCRIPT>
      <script nomodule src="/legacy.js"></script>
      <script type="text/plain" src="/not-run.js"></script>
      <script>inline()</script>`;
    expect(getPageScripts(html)).toEqual([
      { src: '/a.js', module: false },
      { src: './b.js', module: true },
      { src: 'c.js', module: false },
    ]);
    // The commented-out tag goes before tags are matched, and the JSON block has no `src`
    // attribute of its own, only one in its content.
    expect(getPageScripts(EXPORT_PAGE)).toEqual([
      { src: '/totem/_expo/static/js/web/index-aa.js', module: false },
    ]);
  });

  it('follows the static imports of modules, not the dynamic ones', () => {
    // The pattern wants a quote or a `from` clause after `import`, so the parenthesis of `import(`
    // and the dot of `import.meta` both rule a match out. In `reimport` the letter before `import`
    // does too.
    const code = [
      'import{a as b}from"./shared-1.js";',
      "import './polyfills.js';",
      'import * as ns from "./ns.js"; export { x } from "./re-export.js";',
      'export*from"./star.js";',
      'const later = import("./lazy.js"); const meta = import.meta.url;',
      'reimport("./not-an-import.js");',
    ].join('\n');
    expect(getStaticImports(code)).toEqual([
      './shared-1.js',
      './polyfills.js',
      './ns.js',
      './re-export.js',
      './star.js',
    ]);
  });

  // A relative `src` resolves against the page, or against the importing script when there is one:
  // `./chunk.js` lands beside `index-aa.js`. The base path is then cut off and escapes decoded.
  // The null rows are a path outside `/totem/` and two URLs on another host.
  it.each([
    ['/_expo/static/js/web/index-aa.js', '/', undefined, '_expo/static/js/web/index-aa.js'],
    ['_expo/static/js/web/index-aa.js', '/totem/', undefined, '_expo/static/js/web/index-aa.js'],
    ['./chunk.js', '/totem/', '/totem/_expo/static/js/web/index-aa.js', '_expo/static/js/web/chunk.js'],
    ['/totem/a%20b.js', '/totem/', undefined, 'a b.js'],
    ['/_expo/static/js/web/index-aa.js', '/totem/', undefined, null],
    ['https://cdn.example/lib.js', '/', undefined, null],
    ['//cdn.example/lib.js', '/', undefined, null],
  ])('%s on a page at %s (from %s) is the build file %s', (src, basePath, from, expected) => {
    expect(getBuildPath(src, basePath, from)).toBe(expected);
  });
});

describe('initial JavaScript of a build', () => {
  it('is the entry of an export, without the chunks it loads on demand nor the SQLite worker', () => {
    // The entry is a classic script, so the walk records it and never scans its code for imports.
    expect(getInitialScriptPaths(EXPORT_PAGE, '/totem/', readFrom(EXPORT_SCRIPTS))).toEqual([
      '_expo/static/js/web/index-aa.js',
    ]);
  });

  it('counts every module imported before the first screen once, and not the lazy ones', () => {
    // The walk goes depth first: `main.js` leads to `vendor.js`, which leads to `shared.js`, and
    // the second import of `shared.js` is skipped as already seen. `heavy.js` hangs only from the
    // lazy `screen.js`, so it must stay out.
    const files = {
      'main.js': 'import"./vendor.js";import{b}from"./shared.js";import("./screen.js");',
      'vendor.js': 'import{c}from"./shared.js";export const v=1;',
      'shared.js': 'export const b=1,c=2;',
      'screen.js': 'import"./heavy.js";',
      'heavy.js': 'x'.repeat(10_000),
      'classic.js': 'import("./screen.js")',
    };
    const html = '<script src="/classic.js"></script><script type="module" src="/main.js"></script>';
    expect(getInitialScriptPaths(html, '/', readFrom(files))).toEqual([
      'classic.js',
      'main.js',
      'vendor.js',
      'shared.js',
    ]);
  });

  it.each([
    ['<script src="/gone.js"></script>', /gone\.js is missing/],
    [
      '<script src="https://cdn.example/lib.js"></script>',
      /cdn\.example\/lib\.js is not a file of the build/,
    ],
    ['<script type="module" src="/main.js"></script>', /\.\/gone\.js is missing/],
  ])('fails on a page that names a script the build lacks: %s', (html, message) => {
    // `main.js` is the one file this build has. In the last row the error quotes the import as
    // `main.js` writes it, `./gone.js`, not its resolved build path.
    expect(() => getInitialScriptPaths(html, '/', readFrom({ 'main.js': 'import"./gone.js";' }))).toThrow(
      message,
    );
  });

  it('sums the gzip sizes of the initial scripts', () => {
    const entry = 'const text = "Bonjour Ivrelle";\n'.repeat(500);
    const files = {
      'a.js': entry,
      'b.js': 'import"./a.js";export const b = [1, 2, 3];',
      'lazy.js': entry + entry,
    };
    const { scripts, gzipBytes } = getInitialJs(
      '<script type="module" src="/b.js"></script>',
      '/',
      readFrom(files),
    );
    // `b.js` comes first because a script is recorded before its imports are followed. Each file
    // is compressed on its own, as separate responses would be.
    const expected = [
      { path: 'b.js', gzipBytes: gzipSync(files['b.js']).length },
      { path: 'a.js', gzipBytes: gzipSync(entry).length },
    ];
    expect(scripts).toEqual(expected);
    expect(gzipBytes).toBe(expected[0].gzipBytes + expected[1].gzipBytes);
    // 256,000 / 1024 is exactly 250, where a kilobyte of 1000 bytes would print 256.0.
    expect(formatKb(256_000)).toBe('250.0');
  });
});

describe('what the browser fetched before the first screen', () => {
  const FILES: Record<string, string> = {
    '_expo/static/js/web/index-aa.js': 'var index = 1;'.repeat(50),
    '_expo/static/js/web/home-bb.js': 'var home = 2;',
    '_expo/static/js/web/worker-cc.js': 'var worker = 3;',
    'assets/node_modules/expo-sqlite/wa-sqlite.dd.wasm': '\0asm'.repeat(100),
    'assets/src/static/images/sky.ee.jpg': 'jpeg',
  };
  const readFile = (path: string) => (path in FILES ? Buffer.from(FILES[path]) : null);
  const at = (path: string, startTime: number, origin = 'http://localhost:8080') => ({
    url: `${origin}/totem/${path}`,
    startTime,
  });

  it('counts each script, worker and WebAssembly of the build that left before, by its gzip size', () => {
    // With the first screen at 45, the requests at 10, 20, 30 and 40 are early enough and the
    // WebAssembly at 50 is not. `home-bb.js` is requested twice but must count once.
    const fetches = [
      at('_expo/static/js/web/index-aa.js', 10),
      at('_expo/static/js/web/home-bb.js', 20),
      at('_expo/static/js/web/home-bb.js', 30),
      at('_expo/static/js/web/worker-cc.js', 40),
      at('assets/node_modules/expo-sqlite/wa-sqlite.dd.wasm', 50),
      // Not code, not the build's, or too late.
      at('assets/src/static/images/sky.ee.jpg', 20),
      at('_expo/static/js/web/index-aa.js', 20, 'http://cdn.example'),
      { url: 'http://localhost:8080/_expo/static/js/web/index-aa.js', startTime: 20 },
      at('_expo/static/js/web/late-ff.js', 100),
    ];
    const before = getFetchedBeforeFirstContent(fetches, 45, 'http://localhost:8080', '/totem/', readFile);
    expect(before.files.map((file) => file.path)).toEqual([
      '_expo/static/js/web/index-aa.js',
      '_expo/static/js/web/home-bb.js',
      '_expo/static/js/web/worker-cc.js',
    ]);
    const gzip = (path: string) => gzipSync(FILES[path]).length;
    expect(before.gzipBytes).toBe(
      gzip('_expo/static/js/web/index-aa.js') +
        gzip('_expo/static/js/web/home-bb.js') +
        gzip('_expo/static/js/web/worker-cc.js'),
    );
    // Moving the first screen to 60 lets in the WebAssembly requested at 50, which shows that only
    // its time kept it out above.
    const withWasm = getFetchedBeforeFirstContent(fetches, 60, 'http://localhost:8080', '/totem/', readFile);
    expect(withWasm.files.map((file) => file.path)).toContain(
      'assets/node_modules/expo-sqlite/wa-sqlite.dd.wasm',
    );
  });
});
