/*
 * Checks the policy builder from build settings to finished header text. Settings go through
 * `getPolicyOrigins`, its result through `getContentSecurityPolicy`, and `parse` turns the string
 * back into a map, so assertions ignore the order of directives but not the order of sources
 * within one. The cases cover the defaults, outside origins, inline script hashes and refused
 * settings.
 */
import { createHash } from 'node:crypto';

import {
  DEFAULT_BUILD_POLICY,
  getContentSecurityPolicy,
  getInlineScripts,
  getPolicyOrigins,
} from './contentSecurityPolicy.ts';

/** The policy as directive name to its sources. */
const parse = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((directive) => {
      // Splitting on ";" leaves a space before every directive but the first; without the trim,
      // the name would come out empty.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('content security policy of a web build', () => {
  it('with the demo settings, lets only the page’s own origin in', () => {
    expect(parse(DEFAULT_BUILD_POLICY)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'"],
      'connect-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'media-src': ["'self'"],
      'font-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('takes the origins of the settings that name outside services', () => {
    // `AUTH_SALT` would make `getOrigin` throw if it were read as an address, so this also shows
    // that unrelated settings are ignored.
    const origins = getPolicyOrigins(
      {
        API_DOMAIN: 'https://content.example/',
        QRCODE_SERVICE_URL: 'https://codes.example:8443/qr/gen',
        YOUTUBE_THUMBNAIL_URL: 'https://img.video.example/vi',
        LIBRARY_SESSION_URL: 'https://library.example/session',
        AUTH_SALT: 'not an origin',
      },
      { CONTENT_MEDIA_ORIGINS: 'https://cdn.example/media, https://photos.example' },
    );
    const policy = parse(getContentSecurityPolicy({ ...origins, frameOrigins: ['https://pages.example'] }));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://content.example',
      'https://codes.example:8443',
      'https://library.example',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://content.example',
      'https://cdn.example',
      'https://photos.example',
      'https://codes.example:8443',
      'https://img.video.example',
    ]);
    expect(policy['media-src']).toEqual([
      "'self'",
      'https://content.example',
      'https://cdn.example',
      'https://photos.example',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://pages.example']);
    // Scripts stay the page's own whatever the settings say.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('allows an inline script of the page by its hash only', () => {
    const code = 'window.__start = performance.now();';
    const page = `<head><!-- <script>old()</script> --><script>${code}</script><script src="/a.js" defer></script></head>`;
    // Comments are stripped before matching, so `old()` is not collected, and the tag with `src`
    // is filtered out.
    expect(getInlineScripts(page)).toEqual([code]);
    const hash = createHash('sha256').update(code).digest('base64');
    expect(
      parse(getContentSecurityPolicy(getPolicyOrigins({}, {}), getInlineScripts(page)))['script-src'],
    ).toEqual(["'self'", "'wasm-unsafe-eval'", `'sha256-${hash}'`]);
  });

  it.each([
    ['API_DOMAIN', { API_DOMAIN: "https://content.example; script-src 'unsafe-inline'" }, {}],
    ['QRCODE_SERVICE_URL', { QRCODE_SERVICE_URL: 'javascript:alert(1)' }, {}],
    ['CONTENT_MEDIA_ORIGINS', {}, { CONTENT_MEDIA_ORIGINS: 'https://cdn.example *' }],
    ['LIBRARY_SESSION_URL', { LIBRARY_SESSION_URL: 'library.example' }, {}],
  ])('refuses a %s that is not an http or https address', (name, extra, env) => {
    // Both calls stay inside the closure because the throw can come from either: the media list
    // fails in `getPolicyOrigins`, the QR-code and library addresses only in
    // `getContentSecurityPolicy`.
    expect(() => getContentSecurityPolicy(getPolicyOrigins(extra, env))).toThrow(name);
  });
});
