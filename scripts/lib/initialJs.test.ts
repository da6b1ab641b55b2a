import { gzipSync } from 'node:zlib';

import {
  formatKb,
  getBuildPath,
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
const EXPORT_SCRIPTS = {
  '_expo/static/js/web/index-aa.js':
    'var a=1;__loadBundleAsync("/totem/_expo/static/js/web/map-bb.js");' +
    'new Worker(new URL("/totem/_expo/static/js/web/worker-cc.js", location.href));',
  '_expo/static/js/web/map-bb.js': 'var map=2;',
  '_expo/static/js/web/worker-cc.js': 'var worker=3;',
};

describe('scripts of a page', () => {
  it('reads the tags that run as the page loads, in order', () => {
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
    expect(getPageScripts(EXPORT_PAGE)).toEqual([
      { src: '/totem/_expo/static/js/web/index-aa.js', module: false },
    ]);
  });

  it('follows the static imports of modules, not the dynamic ones', () => {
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
    expect(getInitialScriptPaths(EXPORT_PAGE, '/totem/', readFrom(EXPORT_SCRIPTS))).toEqual([
      '_expo/static/js/web/index-aa.js',
    ]);
  });

  it('counts every module imported before the first screen once, and not the lazy ones', () => {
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
    const expected = [
      { path: 'b.js', gzipBytes: gzipSync(files['b.js']).length },
      { path: 'a.js', gzipBytes: gzipSync(entry).length },
    ];
    expect(scripts).toEqual(expected);
    expect(gzipBytes).toBe(expected[0].gzipBytes + expected[1].gzipBytes);
    expect(formatKb(256_000)).toBe('250.0');
  });
});
