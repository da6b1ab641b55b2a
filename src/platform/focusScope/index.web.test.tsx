/*
 * Runs the web focus scope in a jsdom page with the real DOM renderer, checking where the focus
 * lands and which scope hears a key. Each test draws a list of panels beside a fixed outside
 * button, moves the focus or dispatches a key, then reads `document.activeElement` or a mock. The
 * page's globals must be in place before the renderer and the hook are loaded. The hook's module
 * is loaded once, so its list of scopes and its last focused element carry over from test to test.
 */
import { JSDOM } from 'jsdom';
import { act, type ReactNode, useRef } from 'react';

import type * as WebFocusScope from './index.web';

// A browser page for the DOM renderer and for the module under test (the real one, not the fake
// the set-up installs), both loaded once the page is in place.
const page = new JSDOM('<!doctype html><html><body></body></html>').window;
// The hook's module adds its document listeners as it loads, so these globals come first.
// `MutationObserver` is not needed here: the hook takes it from the element's own window.
Object.assign(globalThis, {
  document: page.document,
  Node: page.Node,
  Element: page.Element,
  HTMLElement: page.HTMLElement,
  KeyboardEvent: page.KeyboardEvent,
  FocusEvent: page.FocusEvent,
  IS_REACT_ACT_ENVIRONMENT: true,
});
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
/**
 * `requireActual` runs where it stands, whereas a plain import would be evaluated before the
 * globals are assigned.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');
const { useFocusScope } = jest.requireActual<typeof WebFocusScope>('./index.web');

interface PanelProps {
  label: string;
  active: boolean;
  onEscape?: () => void;
  containTab?: boolean;
  buttons?: string[];
}

/**
 * The hook runs even while the panel draws nothing, so turning `active` off exercises its cleanup
 * without unmounting the panel.
 */
const Panel = ({ label, active, onEscape, containTab, buttons = ['Oui', 'Non'] }: PanelProps) => {
  const ref = useRef<HTMLDivElement>(null);
  useFocusScope(ref, { active, onEscape, containTab });
  return active ? (
    <div ref={ref} aria-label={label}>
      {buttons.map((text) => (
        <button key={text}>{text}</button>
      ))}
    </div>
  ) : null;
};

let root: Root;
let host: HTMLDivElement;

/**
 * Panels are keyed by label: drawing the same label again updates that panel, and leaving it out
 * unmounts it. The asynchronous `act` also lets the microtask that gives the focus back run before
 * the test reads it.
 */
const draw = async (panels: PanelProps[]) => {
  await act(async () => {
    root.render(
      <>
        <button>Se déconnecter</button>
        {panels.map((panel) => (
          <Panel key={panel.label} {...panel} />
        ))}
      </>,
    );
  });
};

const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((candidate) => candidate.textContent === text)!;
const focusedText = () => document.activeElement?.textContent;
/**
 * A dispatched Tab does not move the focus by itself, so a move seen after it comes from the hook.
 * The event must bubble to reach the listener on the document.
 */
const press = (key: string, shiftKey = false) =>
  act(async () => {
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
  });

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(async () => {
  // Unmounting runs the cleanups that take scopes off the shared list; one left there would hear
  // the next test's keys.
  await act(async () => root.unmount());
  host.remove();
});

describe('focus scope on the web', () => {
  it('takes the focus back when the focused control is drawn again with new content', async () => {
    await draw([{ label: 'Menu', active: true, buttons: ['Accueil', 'Agenda'] }]);
    expect(focusedText()).toBe('Accueil');
    // Buttons are keyed by their text, so the focused "Accueil" is removed rather than renamed,
    // and the focus falls to the body.
    await draw([{ label: 'Menu', active: true, buttons: ['Actualités', 'Agenda'] }]);
    // The observer runs after the change is made.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(focusedText()).toBe('Actualités');
  });

  it('takes the focus in, and gives it back to the opener once closed', async () => {
    await draw([]);
    button('Se déconnecter').focus();
    await draw([{ label: 'Confirmation', active: true }]);
    expect(focusedText()).toBe('Oui');

    await draw([{ label: 'Confirmation', active: false }]);
    expect(focusedText()).toBe('Se déconnecter');
  });

  it('moves the focus in and back without scrolling anything to it', async () => {
    await draw([]);
    button('Se déconnecter').focus();
    // Spied on after the opener's own focus, so just two calls count: one in, one back.
    const focus = jest.spyOn(HTMLElement.prototype, 'focus');
    await draw([{ label: 'Carte', active: true }]);
    await draw([{ label: 'Carte', active: false }]);
    expect(focusedText()).toBe('Se déconnecter');
    expect(focus.mock.calls).toEqual([[{ preventScroll: true }], [{ preventScroll: true }]]);
    focus.mockRestore();
  });

  it('keeps Tab inside when asked, both ways', async () => {
    await draw([
      { label: 'Confirmation', active: true, containTab: true, buttons: ['Oui', 'Peut-être', 'Non'] },
    ]);
    button('Non').focus();
    await press('Tab');
    expect(focusedText()).toBe('Oui');
    await press('Tab', true);
    expect(focusedText()).toBe('Non');
    // In between, Tab is left to the browser.
    button('Peut-être').focus();
    // Cancelable, or `defaultPrevented` would stay false whatever the hook did.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    button('Peut-être').dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(false);
  });

  it('gives Escape to the latest scope only, and focuses a scope without controls itself', async () => {
    const menuEscape = jest.fn();
    const dialogEscape = jest.fn();
    await draw([
      { label: 'Menu', active: true, onEscape: menuEscape },
      { label: 'Dialogue', active: true, onEscape: dialogEscape, buttons: [] },
    ]);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Dialogue');
    await press('Escape');
    expect(dialogEscape).toHaveBeenCalledTimes(1);
    expect(menuEscape).not.toHaveBeenCalled();

    await draw([
      { label: 'Menu', active: true, onEscape: menuEscape },
      { label: 'Dialogue', active: false },
    ]);
    await press('Escape');
    expect(menuEscape).toHaveBeenCalledTimes(1);
  });

  it('hears Escape typed in a text field that keeps its keys to itself, once', async () => {
    const onEscape = jest.fn();
    await draw([{ label: 'Recherche', active: true, onEscape }]);
    const field = document.createElement('input');
    field.addEventListener('keydown', (event) => event.stopPropagation());
    // The field stops the key at itself, so only the document's capture listener can hear it.
    document.querySelector('[aria-label="Recherche"]')!.append(field);
    field.focus();
    await press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    // A field that lets the key bubble does not close the scope twice.
    const plain = document.createElement('textarea');
    document.querySelector('[aria-label="Recherche"]')!.append(plain);
    plain.focus();
    await press('Escape');
    // One call from each field. This Escape passes both document listeners and is not cancelable,
    // so the hook's record of taken events is what prevents a third.
    expect(onEscape).toHaveBeenCalledTimes(2);
  });

  it('leaves the focus where the user moved it meanwhile', async () => {
    await draw([]);
    button('Se déconnecter').focus();
    await draw([{ label: 'Menu', active: true, buttons: ['Options'] }]);
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    elsewhere.focus();
    await draw([{ label: 'Menu', active: false }]);
    expect(document.activeElement).toBe(elsewhere);
    // Appended to the body, outside `host`, so `afterEach` would not remove it.
    elsewhere.remove();
  });
});
