/*
 * Checks where the web opener sends an address, with `window.open` mocked and `location` replaced
 * by a plain object that a test can read back. `setPage` has to run before the opener is called,
 * as the opener reads `window` at each call.
 */
import { getLaunchLink, openURL } from './index.web';

const open = jest.fn();

const setPage = (search: string): void => {
  Object.assign(window, { open, location: { href: `http://localhost/${search}`, search } });
};

afterEach(() => open.mockReset());

describe('web url opener', () => {
  it('opens web pages in a new tab cut off from the app, and hands other addresses to the browser', async () => {
    setPage('');

    await openURL('https://ivrelle.fr');
    // The gate trims the address but lower-cases only its own copy of the scheme, so the capitals
    // reach the tab as written.
    await openURL(' HTTP://IVRELLE.FR/agenda');
    await openURL('tel:0476000000');

    expect(open.mock.calls).toEqual([
      ['https://ivrelle.fr', '_blank', 'noopener,noreferrer'],
      ['HTTP://IVRELLE.FR/agenda', '_blank', 'noopener,noreferrer'],
    ]);
    expect(window.location.href).toBe('tel:0476000000');
  });

  it.each([
    ['?link=ivrelleapp%3A%2F%2Flist%2Fmot239', 'ivrelleapp://list/mot239'],
    ['?x=1&link=ivrelleapp://map/parkings', 'ivrelleapp://map/parkings'],
    ['?link=', null],
    ['', null],
  ])('reads the launch link of %j', async (search, expected) => {
    setPage(search);

    await expect(getLaunchLink()).resolves.toBe(expected);
  });
});
