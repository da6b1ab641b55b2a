/*
 * Checks the header rules as a pure function: a route and a context go in, and the buttons, title,
 * bar height and swipe-back flag that come out are compared. Three fixed contexts stand for iOS,
 * Android and the kiosk, so no device setting is read from the platform. The routes are looked up
 * in the real route table, so a changed row there can fail a case here without any change to the
 * rules.
 */
import { type HeaderContext, type HeaderRoute, getHeaderOptions } from '@/navigation/headerOptions';

/**
 * The one context with a status-bar offset, so it is the one that can show the subtraction in the
 * bar height.
 */
const ios: HeaderContext = { totem: false, followsAndroid: false, headerHeight: 64, statusBarOffset: 20 };
const android: HeaderContext = { totem: false, followsAndroid: true, headerHeight: 56, statusBarOffset: 0 };
/**
 * The kiosk follows the Android rules too, which is why its back button is expected with the
 * md-arrow-back icon.
 */
const totem: HeaderContext = { totem: true, followsAndroid: true, headerHeight: 90, statusBarOffset: 0 };

// Each row gives the case name, the route, the context, then the expected left and right buttons,
// null meaning that no button is drawn.
describe('header buttons', () => {
  it.each<[string, HeaderRoute, HeaderContext, object | null, object | null]>([
    [
      'a pushed list: back, in-list search',
      { routeName: 'list', params: { _id: 'agenda', pushed: true } },
      android,
      { button: 'back', tint: 'dark', icon: 'md-arrow-back' },
      { button: 'search', action: 'toggleSearchMode', shape: 'icon' },
    ],
    [
      'a root list: menu, search across the app',
      { routeName: 'list', params: { _id: 'agenda' } },
      android,
      { button: 'menu', tint: 'dark' },
      { button: 'search', action: 'pushTransversalSearch', shape: 'icon' },
    ],
    [
      'the kiosk entries wall: the search tab toggling the in-list search, no left button',
      { routeName: 'entrieswall', params: { _id: 'totems-agenda', pushed: true } },
      totem,
      null,
      { button: 'search', action: 'toggleSearchMode', shape: 'tab' },
    ],
    [
      'a kiosk list: no buttons',
      { routeName: 'list', params: { _id: 'totems-agenda', pushed: true } },
      totem,
      null,
      null,
    ],
    [
      'the kiosk air quality: the help button stays, and the back button is its way back',
      { routeName: 'airquality', params: { pushed: true } },
      totem,
      { button: 'back', tint: 'light' },
      { button: 'help', tint: 'light' },
    ],
    [
      'a kiosk article: the back button, the only way back without a device button',
      { routeName: 'article', params: { _id: 'a', pushed: true } },
      totem,
      { button: 'back', icon: 'md-arrow-back' },
      null,
    ],
    [
      'an article in a vertical sheet: the close icon, following the header style',
      { routeName: 'article', params: { _id: 'a', pushed: true, transition: 'vertical' } },
      ios,
      { button: 'back', tint: undefined, icon: 'md-close' },
      null,
    ],
    [
      'an article reached by a reset keeps its back button',
      { routeName: 'article', params: { _id: 'a' } },
      ios,
      { button: 'back', icon: 'ios-arrow-back' },
      null,
    ],
    [
      'home on iOS: the labelled menu',
      { routeName: 'home', params: { title: 'ACCUEIL' } },
      ios,
      { button: 'menu', label: 'MENU' },
      { button: 'search', action: 'pushTransversalSearch' },
    ],
    [
      'the kiosk reader account: its way back, and logout',
      { routeName: 'readeraccounthome' },
      totem,
      { button: 'back', tint: 'dark', icon: 'md-arrow-back' },
      { button: 'logout', tint: 'dark' },
    ],
    [
      'the kiosk reader login and documents: their way back',
      { routeName: 'readeraccountlogin' },
      totem,
      { button: 'back', tint: 'dark' },
      null,
    ],
    [
      'the reader login on a phone, opened from the menu: the menu',
      { routeName: 'readeraccountlogin' },
      android,
      { button: 'menu', tint: 'dark' },
      null,
    ],
    [
      'the weather: a light back button',
      { routeName: 'weather', params: { pushed: true } },
      android,
      { tint: 'light' },
      null,
    ],
  ])('%s', (_case, route, context, left, right) => {
    const options = getHeaderOptions(route, context);
    // toMatchObject compares just the fields a row lists, so a row may leave out what it is not
    // about. It does not accept null as the expected value, hence the separate branch for a
    // missing button.
    if (left) expect(options.left).toMatchObject(left);
    else expect(options.left).toBeNull();
    if (right) expect(options.right).toMatchObject(right);
    else expect(options.right).toBeNull();
  });

  // toEqual is stricter than the table's partial match: a label left on the Android menu would
  // fail here but pass there. It treats an undefined tint and an absent one alike.
  it('gives home on Android a menu without label', () => {
    expect(getHeaderOptions({ routeName: 'home' }, android).left).toEqual({
      button: 'menu',
      tint: undefined,
    });
  });
});

// The order of precedence is fixed title, then a non-empty string parameter, then, on the kiosk,
// the section whose id matches. A title of false is not a string, so it falls through to none
// outside the kiosk.
describe('header title', () => {
  it.each<[string, HeaderRoute, HeaderContext, string | undefined]>([
    [
      'the route title in capitals',
      { routeName: 'list', params: { title: 'Art de vivre' } },
      android,
      'ART DE VIVRE',
    ],
    [
      "a kiosk section's title from its id",
      { routeName: 'list', params: { _id: 'totems-pratique' } },
      totem,
      'PRATIQUE',
    ],
    [
      'no title for another id on the kiosk',
      { routeName: 'list', params: { _id: 'pratique' } },
      totem,
      undefined,
    ],
    [
      'no section title outside the kiosk',
      { routeName: 'list', params: { _id: 'totems-pratique' } },
      android,
      undefined,
    ],
    ['a false title', { routeName: 'article', params: { title: false } }, android, undefined],
    [
      'the fixed title over the parameter',
      { routeName: 'weather', params: { title: 'Météo' } },
      android,
      'PRÉVISIONS MÉTÉO',
    ],
    ['no title on the kiosk home', { routeName: 'hometotem' }, totem, undefined],
  ])('%s', (_case, route, context, title) => {
    // toBe also checks the capitals, and tells undefined from an empty string.
    expect(getHeaderOptions(route, context).title).toBe(title);
  });

  // The line height is 1.1 times the font size, rounded up: 17 gives 18.7, so 19, and 18 gives
  // 19.8, so 20. Android's top padding is a quarter of the size, rounded: 18 / 4 = 4.5, so 5.
  it.each<[string, HeaderContext, object, 'center' | 'left']>([
    ['iOS', ios, { fontSize: 17, lineHeight: 19, letterSpacing: 1, fontWeight: 'normal' }, 'center'],
    ['Android', android, { fontSize: 18, lineHeight: 20, marginLeft: 0, paddingTop: 5 }, 'left'],
    ['the kiosk', totem, { fontSize: 30, textAlign: 'center' }, 'center'],
  ])('styles the title on %s', (_case, context, style, align) => {
    // The same route serves all three rows, so the differences between them come from the context
    // alone.
    const options = getHeaderOptions({ routeName: 'settings' }, context);
    expect(options.titleStyle).toMatchObject({ fontFamily: 'Voltaire', ...style });
    expect(options.titleAlign).toBe(align);
  });

  // The colours are written out rather than taken from the palette, so a change to its white or
  // black shows up here.
  it('draws a light title on the light routes', () => {
    expect(getHeaderOptions({ routeName: 'airquality' }, android).titleStyle.color).toBe('#FFFFFF');
    expect(getHeaderOptions({ routeName: 'settings' }, android).titleStyle.color).toBe('#191A17');
  });
});

describe('header bar and gestures', () => {
  it('is as high as the header less the status-bar offset', () => {
    // 64 less the 20 of the status bar leaves 44.
    expect(getHeaderOptions({ routeName: 'home' }, ios).height).toBe(44);
  });

  // Three things must hold for the swipe: iOS rules, a transition other than vertical, and a route
  // row that does not turn gestures off. The forecast without a transition fails on its row alone,
  // the article sheet on its transition alone.
  it.each<[string, HeaderRoute, HeaderContext, boolean]>([
    ['an iOS card', { routeName: 'article', params: { pushed: true } }, ios, true],
    [
      'an iOS vertical sheet',
      { routeName: 'article', params: { pushed: true, transition: 'vertical' } },
      ios,
      false,
    ],
    [
      'the iOS forecast, whatever its transition',
      { routeName: 'weather', params: { pushed: true } },
      ios,
      false,
    ],
    ['an iOS air quality', { routeName: 'airquality', params: { pushed: true } }, ios, true],
    [
      'the iOS forecast opened as a sheet',
      { routeName: 'weather', params: { pushed: true, transition: 'vertical' } },
      ios,
      false,
    ],
    ['an Android card', { routeName: 'article', params: { pushed: true } }, android, false],
  ])('swipe-back on %s', (_case, route, context, enabled) => {
    expect(getHeaderOptions(route, context).gesturesEnabled).toBe(enabled);
  });
});
