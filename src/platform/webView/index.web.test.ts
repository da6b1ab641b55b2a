/*
 * Checks which addresses the web build may frame, which sandbox each one gets, and how a server's
 * answer becomes a framing verdict. A stub window and a set of build settings stand in for the
 * browser and the build during the whole run. The first tables exercise plain origin comparisons;
 * the later one goes through the fake HTTP layer, whose answer passes through the status checks
 * before its headers are weighed.
 */
import { setBuildExtra } from '@/platform/buildConfig/fake';
import { type FakeAnswer, resetHttp, routeFetch } from '@/platform/http/fake';

import type * as WebView from './index.web';

const PAGE_ORIGIN = 'https://app.test';
// The frame reads the page's origin and the build settings when it is asked, not when it loads.
const loadWebView = (): typeof WebView => jest.requireActual<typeof WebView>('./index.web');

const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
beforeAll(() => {
  // `configurable` lets `afterAll` define the property a second time; without it, putting the
  // saved window back would throw.
  Object.defineProperty(globalThis, 'window', {
    value: { location: { origin: PAGE_ORIGIN } },
    configurable: true,
  });
  setBuildExtra({
    API_DOMAIN: 'https://content.test',
    CONTENT_FRAME_ORIGINS: 'https://pages.example, https://city.example/visits javascript:alert(1)',
  });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
  setBuildExtra({});
});

describe('web page frame', () => {
  it.each([
    ['a page of the app’s own origin', `${PAGE_ORIGIN}/media/pages/visites.html`, true],
    ['a file of the content API', 'https://content.test/media/files/plan.pdf', true],
    ['a page of a framed origin', 'https://city.example/agenda', true],
    ['a page of another origin', 'https://elsewhere.example/', false],
    ['the same host on another port', 'https://content.test:8443/page', false],
    ['an address that does not parse', 'http://', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('tells before framing whether it can show %s', (_, url, showable) => {
    expect(loadWebView().canShowPage(url)).toBe(showable);
  });

  // The two booleans are the document flag and the popups flag. No sandbox at all (undefined)
  // needs both a document and a content origin: `pages.example` may be framed but is not a content
  // origin, so its PDF file stays sandboxed.
  it.each([
    ['a PDF file of the content', 'https://content.test/media/files/plan.pdf', true, true, undefined],
    ['a PDF file of the app’s origin', `${PAGE_ORIGIN}/media/files/plan.pdf`, true, true, undefined],
    ['a PDF file of another framed site', 'https://pages.example/plan.pdf', true, true, 'popups'],
    ['a page', `${PAGE_ORIGIN}/media/pages/visites.html`, false, true, 'popups'],
    ['a page on a kiosk', 'https://pages.example/', false, false, 'none'],
    ['a PDF file of another site on a kiosk', 'https://pages.example/plan.pdf', true, false, 'none'],
  ])('frames %s with its sandbox', (_, url, document, popups, expected) => {
    const { FRAME_SANDBOX, FRAME_SANDBOX_WITHOUT_POPUPS, getFrameSandbox } = loadWebView();
    const sandboxes = { popups: FRAME_SANDBOX, none: FRAME_SANDBOX_WITHOUT_POPUPS };
    expect(getFrameSandbox(url, document, popups)).toBe(
      expected && sandboxes[expected as keyof typeof sandboxes],
    );
    expect(FRAME_SANDBOX_WITHOUT_POPUPS).not.toMatch(/popups/);
  });
});

describe('asking before framing a page of the content', () => {
  const OWN = `${PAGE_ORIGIN}/media/pages/visites.html`;
  // `OWN` lies on the app's origin, so `'self'` and `SAMEORIGIN` both admit the app. A 405 is
  // accepted before the check that turns 404 and 503 into refusals.
  it.each([
    ['a page its server answers', { status: 200 }, true],
    [
      'a page framed by the app’s origin only',
      { headers: { 'Content-Security-Policy': "default-src 'none'; frame-ancestors 'self'" } },
      true,
    ],
    [
      'a page naming the app’s origin',
      { headers: { 'content-security-policy': `frame-ancestors ${PAGE_ORIGIN}/` } },
      true,
    ],
    ['a missing page', { status: 404 }, false],
    ['a failing server', { status: 503 }, false],
    ['a page framed by nobody', { headers: { 'content-security-policy': "frame-ancestors 'none'" } }, false],
    [
      'a page framed by another site only',
      { headers: { 'content-security-policy': 'frame-ancestors https://other.example' } },
      false,
    ],
    ['a page refusing every frame', { headers: { 'x-frame-options': 'DENY' } }, false],
    ['a page framed by its own origin, the app’s', { headers: { 'X-Frame-Options': 'SAMEORIGIN' } }, true],
    ['a server that does not answer the question', { status: 405 }, true],
    ['no answer at all', 'network-error', true],
  ] as const)('decides for %s', async (_, answer, framed) => {
    resetHttp();
    routeFetch(OWN, answer as FakeAnswer | 'network-error');
    expect(await loadWebView().getFramingVerdict(OWN)).toBe(framed);
  });

  it('refuses a page of the content origin framed by its own origin only, when that is not the app’s', () => {
    const { allowsFraming } = loadWebView();
    expect(allowsFraming('SAMEORIGIN', null, 'https://content.test', PAGE_ORIGIN)).toBe(false);
    expect(allowsFraming(null, "frame-ancestors 'self'", 'https://content.test', PAGE_ORIGIN)).toBe(false);
  });
});
