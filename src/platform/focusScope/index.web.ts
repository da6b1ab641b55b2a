// Loaded by the web build: keyboard users reach what covers the screen, Escape closes it, and the focus goes back where it was.
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import { type FocusScopeFacility, type FocusScopeOptions } from './types';

export type { FocusScopeFacility, FocusScopeOptions } from './types';

interface Scope {
  element: HTMLElement;
  options: RefObject<FocusScopeOptions>;
}

// The active scopes, latest last: only the latest one hears the keys.
let scopes: Scope[] = [];
// The element that last took the focus. Making a subtree inert can move the focus off its control
// before the scope is set up; this one is the control the user was on.
let lastFocused: Element | null = null;
let listening = false;

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls of `container` that Tab reaches, in order. */
export const getTabbableElements = (container: HTMLElement): HTMLElement[] =>
  Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert]') === null &&
      element.getAttribute('aria-hidden') !== 'true',
  );

const onFocusIn = (event: FocusEvent): void => {
  if (event.target instanceof Element) lastFocused = event.target;
};

const keepTabInside = (event: KeyboardEvent, container: HTMLElement): void => {
  const tabbable = getTabbableElements(container);
  const focused = document.activeElement;
  const inside = focused instanceof Node && container.contains(focused);
  const first = tabbable[0];
  const last = tabbable[tabbable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    container.focus();
  } else if (event.shiftKey && (!inside || focused === first || focused === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || focused === last)) {
    event.preventDefault();
    first.focus();
  }
};

// Escapes already taken on their way down, which the bubbling listener then leaves alone.
const escapesTaken = new WeakSet<Event>();

const onKeyDown = (event: KeyboardEvent): void => {
  const scope = scopes[scopes.length - 1];
  if (!scope || event.defaultPrevented || escapesTaken.has(event)) return;
  const { onEscape, containTab } = scope.options.current;
  if (event.key === 'Escape' && onEscape) {
    event.preventDefault();
    escapesTaken.add(event);
    onEscape();
  } else if (event.key === 'Tab' && containTab) {
    keepTabInside(event, scope.element);
  }
};

// Text fields keep their keys from bubbling (react-native-web's TextInput stops them), so Escape
// typed in one is caught on its way down to the field.
const onKeyDownCapture = (event: KeyboardEvent): void => {
  const target = event.target;
  const inTextField =
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);
  if (event.key === 'Escape' && inTextField) onKeyDown(event);
};

const listen = (): void => {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', onKeyDownCapture, true);
  document.addEventListener('keydown', onKeyDown);
};

// Loading the module starts the record of the focus, so that the first scope knows its opener.
listen();

/** How many frames a scope tries to take the focus before it gives up. */
const FOCUS_ATTEMPTS = 30;

/**
 * Focuses the first control of `element`, or the element itself when it has none. Nothing is
 * scrolled to it: what opens may still be sliding into a clipped layer, which the browser would
 * scroll by the distance left to go, keeping it where it stands.
 */
const focusInside = (element: HTMLElement): void => {
  const focused = document.activeElement;
  if (focused instanceof Node && element.contains(focused)) return;
  const first = getTabbableElements(element)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
};

export const useFocusScope = (ref: RefObject<unknown>, options: FocusScopeOptions): void => {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { active } = options;

  // Set up in the layout phase, before the children's effects may move the focus themselves.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !(element instanceof HTMLElement)) return;
    listen();
    const focused = document.activeElement;
    const opener = focused && focused !== document.body ? focused : lastFocused;
    const scope: Scope = { element, options: latest };
    scopes = [...scopes, scope];
    return () => {
      scopes = scopes.filter((other) => other !== scope);
      // Once the commit is over, the opener is no longer inert and can take the focus back,
      // unless the user has moved on to another control meanwhile.
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || element.contains(now) || !now.isConnected;
        if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, [ref, active]);

  // After the children's effects: the focus moves in unless a control inside took it already. A
  // scope whose controls are not focusable yet (still inert while what holds them opens) is tried
  // again on the next frames.
  useEffect(() => {
    const element = ref.current;
    if (!active || !(element instanceof HTMLElement)) return undefined;
    let frame: number | undefined;
    let attempts = FOCUS_ATTEMPTS;
    const attempt = (): void => {
      focusInside(element);
      const focused = document.activeElement;
      if ((focused instanceof Node && element.contains(focused)) || (attempts -= 1) <= 0) return;
      frame = requestAnimationFrame(attempt);
    };
    attempt();
    // A focused control that leaves the page (its list drawn again with new content) leaves the
    // focus on the page's body: the scope takes it back.
    const Observer = element.ownerDocument.defaultView?.MutationObserver;
    const watcher = Observer
      ? new Observer(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) focusInside(element);
        })
      : undefined;
    watcher?.observe(element, { childList: true, subtree: true });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      watcher?.disconnect();
    };
  }, [ref, active]);
};

export default { useFocusScope } satisfies FocusScopeFacility;
