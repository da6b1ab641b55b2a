/*
 * Runs the web inert code against a jsdom page shaped like the app, checking which elements end up
 * marked. The first test calls the marking function directly; the second drives the hook through
 * two overlapping holders. Both share one page, so each must leave only the element that was inert
 * from the start.
 */
import { renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import type * as WebInert from './index.web';

const page = new JSDOM(`<!doctype html><html><body>
  <noscript>Activez JavaScript</noscript>
  <div id="root">
    <div id="app">
      <div id="app-tree"><button>Se déconnecter</button></div>
      <div id="dialog-layer"><div id="dialog"><button>Non</button></div></div>
      <div id="box-layer"><div id="box"><button>OK</button></div></div>
      <div id="toasts" aria-live="polite"></div>
      <div id="covered" inert></div>
    </div>
  </div>
  <div id="portal"></div>
</body></html>`).window;
// The module compares with document.body and tests instanceof Element when called, so both globals
// must come from this page.
Object.assign(globalThis, { document: page.document, Element: page.Element });
// The module under test, not the fake the set-up installs.
const { makeOthersInert, useInertOutside } = jest.requireActual<typeof WebInert>('./index.web');

const inertIds = () => Array.from(page.document.querySelectorAll('[inert]')).map((element) => element.id);

describe('inert views on the web', () => {
  it('takes everything but the dialog out of reach, and puts back only what it took', () => {
    const undo = makeOthersInert(page.document.getElementById('dialog')!);
    // Climbing from dialog marks app-tree and box-layer beside dialog-layer, then portal beside
    // root; covered was inert already.
    expect(inertIds().sort()).toEqual(['app-tree', 'box-layer', 'covered', 'portal']);
    expect(page.document.getElementById('app-tree')!.getAttribute('aria-hidden')).toBe('true');
    // The toasts are still read out, and the page's fallback text is never shown anyway.
    expect(page.document.getElementById('toasts')!.hasAttribute('aria-hidden')).toBe(false);

    undo();
    expect(inertIds()).toEqual(['covered']);
    expect(page.document.querySelectorAll('[aria-hidden]')).toHaveLength(0);
  });

  it('with two dialogs open, keeps the latest reachable until it closes, whatever closes first', async () => {
    const dialog = { current: page.document.getElementById('dialog') };
    const box = { current: page.document.getElementById('box') };
    const first = await renderHook(({ active }: { active: boolean }) => useInertOutside(dialog, active), {
      initialProps: { active: true },
    });
    const second = await renderHook(({ active }: { active: boolean }) => useInertOutside(box, active), {
      initialProps: { active: true },
    });
    // The box opened last, so the dialog's marks were cleared and its layer is now marked instead.
    expect(inertIds()).toContain('dialog-layer');
    expect(inertIds()).not.toContain('box-layer');
    // The first one closing leaves the latest one's marks alone.
    await first.rerender({ active: false });
    expect(inertIds()).toContain('dialog-layer');
    expect(inertIds()).toContain('app-tree');
    // Reactivating adds the dialog again as the latest holder, which moves the marks from the box
    // to it.
    await first.rerender({ active: true });
    await second.rerender({ active: false });
    // The box was no longer the latest, so its closing leaves the dialog's marks in place.
    expect(inertIds().sort()).toEqual(['app-tree', 'box-layer', 'covered', 'portal']);
    await first.unmount();
    await second.unmount();
    expect(inertIds()).toEqual(['covered']);
  });
});
