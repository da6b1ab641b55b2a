// The content security policy of a web build: what its pages may load and where they may connect,
// from the build settings that name outside origins. Written beside each export by
// scripts/buildWeb.mjs and sent as a header by the demo back end. Run by Node directly (erasable
// TypeScript only, explicit extensions).
import { createHash } from 'node:crypto';

/** File of a build folder holding its policy (a dot file: never served as a page, never precached). */
export const POLICY_FILE = '.content-security-policy';

/** Environment variables, as `process.env` holds them. */
type Env = Record<string, string | undefined>;

/** Where a build's pages reach outside their own origin. */
export type PolicyOrigins = {
  /** The content API (empty: the page's own origin). */
  apiDomain: string;
  /** The QR-code image service (empty: the demo's, under the content API). */
  qrServiceUrl: string;
  /** The library session service, the app's way to the library system (empty: under the content API). */
  librarySessionUrl: string;
  /** Other origins of the pictures and media the content names. */
  mediaOrigins: readonly string[];
  /** Other origins of pictures the app builds addresses for (video thumbnails). */
  imageOrigins: readonly string[];
  /**
   * What the in-app browser may show in a frame besides the page's own origin: the content API's
   * (where its pages and PDF files are) and `CONTENT_FRAME_ORIGINS`.
   */
  frameOrigins: readonly string[];
};

/**
 * The origin (scheme, host and port) of an address setting, or null when the setting is empty.
 * Throws on anything but an http or https address: a policy must not allow what a typo names.
 */
export const getOrigin = (name: string, value: string | undefined): string | null => {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http or https address, not ${url.protocol}`);
  return url.origin;
};

/** The origins of a space- or comma-separated list setting. */
const getOrigins = (name: string, value: string | undefined): string[] =>
  (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => getOrigin(name, item))
    .filter((origin): origin is string => origin !== null);

/** Where the app takes video thumbnails from when `YOUTUBE_THUMBNAIL_URL` is not set. */
export const DEFAULT_YOUTUBE_THUMBNAIL_URL = 'https://img.youtube.com';

/**
 * The policy's origins from the app config's `extra` (the settings the app itself reads) and the
 * build environment (the settings only the policy reads: `CONTENT_MEDIA_ORIGINS`,
 * `CONTENT_FRAME_ORIGINS`).
 */
export const getPolicyOrigins = (extra: Readonly<Record<string, unknown>>, env: Env): PolicyOrigins => {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    apiDomain: text(extra.API_DOMAIN),
    qrServiceUrl: text(extra.QRCODE_SERVICE_URL),
    librarySessionUrl: text(extra.LIBRARY_SESSION_URL),
    mediaOrigins: getOrigins('CONTENT_MEDIA_ORIGINS', env.CONTENT_MEDIA_ORIGINS),
    // The app's own default when the setting is empty.
    imageOrigins: [
      getOrigin('YOUTUBE_THUMBNAIL_URL', text(extra.YOUTUBE_THUMBNAIL_URL) || DEFAULT_YOUTUBE_THUMBNAIL_URL),
    ].filter((origin): origin is string => origin !== null),
    frameOrigins: unique([
      getOrigin('API_DOMAIN', text(extra.API_DOMAIN)),
      ...getOrigins('CONTENT_FRAME_ORIGINS', env.CONTENT_FRAME_ORIGINS),
    ]),
  };
};

/** The inline scripts of a page (those without `src`), as the browser hashes them. */
export const getInlineScripts = (html: string): string[] =>
  [...html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/(?:^|\s)src\s*=/i.test(attributes))
    .map(([, , content]) => content);

/** The hash source of an inline script (`'sha256-…'`). */
export const getScriptHash = (content: string): string =>
  `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;

const unique = (sources: readonly (string | null)[]): string[] => [
  ...new Set(sources.filter((source): source is string => source !== null)),
];

/**
 * The policy of a build's pages. Scripts and workers only from the page's own origin (and the
 * given inline scripts by their hash), WebAssembly compiled (the request cache's SQLite), no
 * plugins, no `<base>` elsewhere, never framed by another site; pictures and media from the
 * content origins; connections to the content API, the QR-code service and the library session
 * service.
 * Styles may be inline: React Native for Web writes its style rules and inline styles at run time.
 */
export const getContentSecurityPolicy = (
  origins: PolicyOrigins,
  inlineScripts: readonly string[] = [],
): string => {
  const api = getOrigin('API_DOMAIN', origins.apiDomain);
  const qr = getOrigin('QRCODE_SERVICE_URL', origins.qrServiceUrl);
  const library = getOrigin('LIBRARY_SESSION_URL', origins.librarySessionUrl);
  const media = unique([api, ...origins.mediaOrigins]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...unique(inlineScripts.map(getScriptHash))]],
    ['worker-src', ["'self'"]],
    ['connect-src', unique(["'self'", api, qr, library])],
    ['img-src', unique(["'self'", 'data:', ...media, qr, ...origins.imageOrigins])],
    ['media-src', unique(["'self'", ...media])],
    ['font-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['frame-src', unique(["'self'", ...origins.frameOrigins])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
};

/**
 * The policy of what the demo back end serves besides the web builds (content, media, QR codes,
 * its controls and error answers): nothing of it is a page, so it may load nothing and be framed
 * by nobody.
 */
export const BACK_END_POLICY = "default-src 'none'; base-uri 'none'; frame-ancestors 'none'";

/** The policy of a build made with the demo's defaults: everything from the page's own origin. */
export const DEFAULT_BUILD_POLICY = getContentSecurityPolicy({
  apiDomain: '',
  qrServiceUrl: '',
  librarySessionUrl: '',
  mediaOrigins: [],
  imageOrigins: [],
  frameOrigins: [],
});
