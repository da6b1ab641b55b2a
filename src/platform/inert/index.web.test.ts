import { JSDOM } from 'jsdom';

import type * as WebInert from './index.web';

const page = new JSDOM(`<!doctype html><html><body>
  <noscript>Activez JavaScript</noscript>
  <div id="root">
    <div id="app">
      <div id="app-tree"><button>Se déconnecter</button></div>
      <div id="dialog-layer"><div id="dialog"><button>Non</button></div></div>
      <div id="toasts" aria-live="polite"></div>
      <div id="covered" inert></div>
    </div>
  </div>
  <div id="portal"></div>
</body></html>`).window;
Object.assign(globalThis, { document: page.document });
// The module under test, not the fake the set-up installs.
const { makeOthersInert } = jest.requireActual<typeof WebInert>('./index.web');

const inertIds = () => Array.from(page.document.querySelectorAll('[inert]')).map((element) => element.id);

describe('inert views on the web', () => {
  it('takes everything but the dialog out of reach, and puts back only what it took', () => {
    const undo = makeOthersInert(page.document.getElementById('dialog')!);
    expect(inertIds().sort()).toEqual(['app-tree', 'covered', 'portal']);
    expect(page.document.getElementById('app-tree')!.getAttribute('aria-hidden')).toBe('true');
    // The toasts are still read out, and the page's fallback text is never shown anyway.
    expect(page.document.getElementById('toasts')!.hasAttribute('aria-hidden')).toBe(false);

    undo();
    expect(inertIds()).toEqual(['covered']);
    expect(page.document.querySelectorAll('[aria-hidden]')).toHaveLength(0);
  });
});
