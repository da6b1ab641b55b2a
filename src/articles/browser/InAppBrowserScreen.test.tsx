/*
 * Tests the in-app browser at two levels: the rules that turn an address into what is loaded, then
 * the rendered screen. The fake web view records the page it was given and lets a test fire its
 * load events by hand, while the fake URL opener records what was sent outside the app. Both are
 * reset before each test, since they keep their state between renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getOpenedURLs, resetUrlOpener } from '@/platform/urlOpener/fake';
import { getShownWebPage, resetWebView, setShowablePages } from '@/platform/webView/fake';
import { renderScreen } from '@/testing/renderScreen';

import {
  BROWSER_ERROR,
  canFollow,
  DOCS_VIEWER_URL,
  getBrowserAddress,
  OPEN_OUTSIDE_LABEL,
} from './browserRules';
import { InAppBrowserScreen } from './InAppBrowserScreen';

/**
 * Finds the loader even when it is hidden from accessibility, so a null result means that it is
 * not drawn at all.
 */
const hidden = { includeHiddenElements: true };
const loader = () => screen.queryByLabelText('Chargement', hidden);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetWebView();
  resetUrlOpener();
});
afterEach(() => jest.restoreAllMocks());

describe('in-app browser address', () => {
  // Takes the file address already encoded, so the rows spell out the encoding they expect. Left
  // raw, the `&` of `?v=2&lang=fr` would end the `url` parameter and `#page=3` would become the
  // viewer's own fragment.
  const viewer = (file: string) => `${DOCS_VIEWER_URL}/gview?embedded=true&url=${file}`;
  // Some rows are near misses: `docpdf` has no dot and is loaded directly, and a script address
  // ending in `.pdf` is still refused.
  it.each([
    ['https://ivrelle.fr/doc.pdf', true, viewer('https%3A%2F%2Fivrelle.fr%2Fdoc.pdf')],
    [
      'https://ivrelle.fr/doc.pdf?v=2&lang=fr#page=3',
      true,
      viewer('https%3A%2F%2Fivrelle.fr%2Fdoc.pdf%3Fv%3D2%26lang%3Dfr%23page%3D3'),
    ],
    ['https://ivrelle.fr/doc.pdf', false, 'https://ivrelle.fr/doc.pdf'],
    ['https://ivrelle.fr/docpdf', true, 'https://ivrelle.fr/docpdf'],
    ['ivrelle.fr/page', false, 'http://ivrelle.fr/page'],
    ['javascript:alert(1)//.pdf', true, undefined],
    ['file:///etc/passwd', false, undefined],
    [42, false, undefined],
  ])('%s (document viewer: %s) loads %s', (url, viaDocsViewer, expected) => {
    expect(getBrowserAddress(url, viaDocsViewer)).toBe(expected);
  });

  it('follows only pages the gate lets through', () => {
    expect(
      ['https://a.fr/b', 'about:blank', 'javascript:x', 'data:text/html,x', 'tel:0102'].map(canFollow),
    ).toEqual([true, true, false, false, false]);
  });
});

describe('in-app browser', () => {
  it('shows the loader until the page has loaded, and again while a link is followed', async () => {
    await renderScreen(<InAppBrowserScreen url="https://ivrelle.fr/page" title="Ivrelle" />);
    const page = getShownWebPage();
    expect(page?.url).toBe('https://ivrelle.fr/page');
    // The screen hands `canFollow` to the view, so links inside the page meet the same rule as the
    // one tested above.
    expect(page?.canLoad('javascript:alert(1)')).toBe(false);
    expect(loader()).toBeOnTheScreen();
    await act(async () => page?.onLoadEnd());
    expect(loader()).toBeNull();
    await act(async () => page?.onLoadStart());
    expect(loader()).toBeOnTheScreen();
    await act(async () => page?.onLoadEnd());
    expect(loader()).toBeNull();
  });

  it('ends on the error text after a load error, and at once for an address it may not show', async () => {
    await renderScreen(<InAppBrowserScreen url="https://ivrelle.fr/page" />);
    await act(async () => getShownWebPage()?.onLoadError());
    // A load end that follows the error must not bring the page back: status 3 is final in the
    // screen.
    await act(async () => getShownWebPage()?.onLoadEnd());
    expect(screen.getByText(BROWSER_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page')).toBeNull();

    // Forgets the first page, so that the last check below speaks for the second render alone.
    resetWebView();
    // The address comes through the route's params this time, not as a direct prop; the screen
    // accepts both.
    await renderScreen(
      <InAppBrowserScreen
        route={{ key: 'b', routeName: 'inappbrowser', params: { url: 'javascript:alert(1)' } }}
      />,
    );
    expect(screen.getByText(BROWSER_ERROR)).toBeOnTheScreen();
    expect(getShownWebPage()).toBeUndefined();
  });

  it('shows the error before framing a page the view cannot show, and offers it to the system browser', async () => {
    // The address opened next is well formed, but `canShowPage` refuses it, so the screen starts
    // in its error state without mounting a web view.
    setShowablePages((url) => url.startsWith('https://ivrelle.fr/'));
    await renderScreen(<InAppBrowserScreen url="https://elsewhere.example/page" />);
    expect(getShownWebPage()).toBeUndefined();
    expect(screen.getByText(BROWSER_ERROR)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: OPEN_OUTSIDE_LABEL })));
    // The press handler's work is not awaited by the screen; a zero timer lets pending promises
    // settle before the opened addresses are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getOpenedURLs()).toEqual(['https://elsewhere.example/page']);
  });

  // The test device is an Android phone: its PDF files go through the document viewer, a page.
  it.each([
    ['a page', 'https://ivrelle.fr/page', 'https://ivrelle.fr/page'],
    [
      'a PDF file',
      'https://ivrelle.fr/plan.pdf',
      `${DOCS_VIEWER_URL}/gview?embedded=true&url=https%3A%2F%2Fivrelle.fr%2Fplan.pdf`,
    ],
  ])('frames %s as a page, with windows of its own on a phone', async (_, url, shown) => {
    await renderScreen(<InAppBrowserScreen url={url} />);
    // `document` stays false even for the PDF row, because on Android the viewer's page is loaded
    // in place of the file.
    expect(getShownWebPage()).toMatchObject({ url: shown, document: false, popups: true });
  });

  it('hands the web view options over, without letting them choose what it loads', async () => {
    await renderScreen(
      <InAppBrowserScreen
        url="https://ivrelle.fr/page"
        webviewProps={{ scalesPageToFit: true, source: { uri: 'javascript:x' } }}
      />,
    );
    expect(getShownWebPage()?.nativeProps).toMatchObject({ scalesPageToFit: true });
    // The address comes from the screen's own state, so a `source` among the options does not
    // replace it.
    expect(getShownWebPage()?.url).toBe('https://ivrelle.fr/page');
  });
});
