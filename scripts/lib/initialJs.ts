// What the page of a web build runs before its first screen, and what it weighs compressed. Run by
// Node directly from scripts/checkInitialJs.mjs (so: erasable TypeScript only, explicit extensions).
import { gzipSync } from 'node:zlib';

/** Bytes in the kilobyte of the size figures. */
export const KB = 1024;

/** A script of a page, as its tag or an import names it. */
export type ScriptReference = { src: string; module: boolean };

/** A script the page runs before its first screen: its path in the build folder and its compressed size. */
export type InitialScript = { path: string; gzipBytes: number };

/** Script types a browser runs (no type at all included). */
const JAVASCRIPT_TYPES = ['', 'text/javascript', 'application/javascript', 'module'];

const readAttribute = (attributes: string, name: string): string | null => {
  const match = new RegExp(
    `(?:^|\\s)${name}(?:\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+)))?(?=\\s|$)`,
    'i',
  ).exec(attributes);
  if (!match) return null;
  return match[1] ?? match[2] ?? match[3] ?? '';
};

/**
 * The scripts of a page's own tags that the browser fetches and runs as the page loads, in order:
 * tags with a `src` and a JavaScript type, except `nomodule` ones (which a browser that runs
 * modules skips). Inline scripts weigh with the page itself.
 */
export const getPageScripts = (html: string): ScriptReference[] => {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const scripts: ScriptReference[] = [];
  for (const [, attributes] of withoutComments.matchAll(/<script\b([^>]*)>/gi)) {
    const src = readAttribute(attributes, 'src');
    const type = (readAttribute(attributes, 'type') ?? '').trim().toLowerCase();
    if (!src || !JAVASCRIPT_TYPES.includes(type) || readAttribute(attributes, 'nomodule') !== null) continue;
    scripts.push({ src, module: type === 'module' });
  }
  return scripts;
};

/**
 * The modules a module imports before it runs (`import … from`, `import "…"`, `export … from`),
 * in order. Dynamic `import()` loads later and is left out.
 */
export const getStaticImports = (code: string): string[] =>
  [
    ...code.matchAll(
      /(?:^|[^\w$.])(?:import\s*(?:[\w$*{}\s,]+?\s*from\s*)?|export\s*(?:[\w$*{}\s,]+?)\s*from\s*)(["'])([^"'\n]+)\1/g,
    ),
  ].map((match) => match[2]);

/**
 * The path in the build folder of a script URL, resolved against the page at `basePath` (or the
 * importing script); null when it is outside the build (another origin, above the base path).
 */
export const getBuildPath = (
  src: string,
  basePath: string,
  from = `${basePath}index.html`,
): string | null => {
  const origin = 'http://page.invalid';
  const url = new URL(src, new URL(from, origin));
  if (url.origin !== origin || !url.pathname.startsWith(basePath)) return null;
  try {
    return decodeURIComponent(url.pathname.slice(basePath.length));
  } catch {
    return null;
  }
};

/**
 * The scripts the page of a build at `basePath` runs before its first screen: its script tags
 * and, for modules, everything they import statically, each once, in load order. `readScript`
 * answers a script of the build by its path (null when there is none). Chunks loaded on demand
 * and web workers are not part of it. Throws when the page names a script the build lacks.
 */
export const getInitialScriptPaths = (
  html: string,
  basePath: string,
  readScript: (path: string) => string | null,
): string[] => {
  const seen = new Set<string>();
  const visit = (reference: ScriptReference, from?: string): void => {
    const path = getBuildPath(reference.src, basePath, from);
    if (path === null) throw new Error(`${reference.src} is not a file of the build`);
    if (seen.has(path)) return;
    const code = readScript(path);
    if (code === null) throw new Error(`${reference.src} is missing from the build`);
    seen.add(path);
    if (!reference.module) return;
    for (const src of getStaticImports(code)) visit({ src, module: true }, `${basePath}${path}`);
  };
  for (const script of getPageScripts(html)) visit(script);
  return [...seen];
};

/** Size in bytes of `content` compressed by gzip at its default level, as a server sends it. */
export const getGzipSize = (content: string | Buffer): number => gzipSync(content).length;

/** The initial scripts of a page with their compressed sizes, and their sum in bytes. */
export const getInitialJs = (
  html: string,
  basePath: string,
  readScript: (path: string) => string | null,
): { scripts: InitialScript[]; gzipBytes: number } => {
  const scripts = getInitialScriptPaths(html, basePath, readScript).map((path) => ({
    path,
    gzipBytes: getGzipSize(readScript(path) ?? ''),
  }));
  return { scripts, gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0) };
};

/** A file the browser fetched: its address and when its request left, in ms since the epoch. */
export type Fetch = { url: string; startTime: number };

/** Files a page runs or compiles: scripts (chunks and workers) and WebAssembly. */
const CODE_FILE = /\.(?:m?js|wasm)$/;

/**
 * The build's scripts, workers and WebAssembly whose requests left before `shownAt` (ms since the
 * epoch: when the first screen showed), each once, with their compressed sizes and their sum in
 * bytes. `origin` and `basePath` say where the build is served; `readFile` answers a file of the
 * build by its path (null when there is none).
 */
export const getFetchedBeforeFirstContent = (
  fetches: readonly Fetch[],
  shownAt: number,
  origin: string,
  basePath: string,
  readFile: (path: string) => Buffer | null,
): { files: InitialScript[]; gzipBytes: number } => {
  const paths = new Set<string>();
  for (const { url, startTime } of fetches) {
    if (startTime >= shownAt) continue;
    const address = new URL(url);
    if (address.origin !== origin || !address.pathname.startsWith(basePath)) continue;
    const path = getBuildPath(address.pathname, basePath);
    if (path !== null && CODE_FILE.test(path)) paths.add(path);
  }
  const files = [...paths].flatMap((path) => {
    const content = readFile(path);
    return content === null ? [] : [{ path, gzipBytes: getGzipSize(content) }];
  });
  return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
};

/** Kilobytes with one decimal, as the size lines print them. */
export const formatKb = (bytes: number): string => (bytes / KB).toFixed(1);
