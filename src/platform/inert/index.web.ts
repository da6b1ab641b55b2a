// Loaded by the web build: the browser's `inert` attribute takes a subtree out of the focus order, of clicks and of the accessibility tree; `aria-hidden` says the same to tools that do not know `inert`.
import { type RefObject, useLayoutEffect } from 'react';

import { type InertFacility, type InertProps } from './types';

export type { InertFacility, InertProps } from './types';

const INERT: InertProps = { inert: true, 'aria-hidden': true };

export const getInertProps = (inert: boolean): InertProps => (inert ? INERT : {});

// Left alone: what the browser never shows, and live regions, whose messages (the toasts) are
// still read out while a dialog is open.
const isKeptReachable = (element: Element): boolean =>
  element.hasAttribute('inert') ||
  element.hasAttribute('aria-hidden') ||
  element.hasAttribute('aria-live') ||
  ['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE'].includes(element.tagName);

/**
 * Makes inert every element beside the path from `element` up to the body, so that only
 * `element` stays reachable; returns the undo, which clears only what this call set.
 */
export const makeOthersInert = (element: Element): (() => void) => {
  const marked: Element[] = [];
  for (let node = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || isKeptReachable(sibling)) continue;
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      marked.push(sibling);
    }
  }
  return () =>
    marked.forEach((sibling) => {
      sibling.removeAttribute('inert');
      sibling.removeAttribute('aria-hidden');
    });
};

// The views that asked for the rest of the screen to be out of reach, latest last. Only the latest
// one's marks are set: two dialogs open together would otherwise mark each other, and the first
// to close would clear marks the other still needs.
const holders: { element: Element; undo?: () => void }[] = [];

const markForLatest = (): void => {
  const latest = holders[holders.length - 1];
  if (latest && !latest.undo) latest.undo = makeOthersInert(latest.element);
};

const clearMarks = (holder: { undo?: () => void } | undefined): void => {
  holder?.undo?.();
  if (holder) holder.undo = undefined;
};

export const useInertOutside = (ref: RefObject<unknown>, active: boolean): void => {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !(element instanceof Element)) return;
    clearMarks(holders[holders.length - 1]);
    const holder: { element: Element; undo?: () => void } = { element };
    holders.push(holder);
    markForLatest();
    return () => {
      const wasLatest = holders[holders.length - 1] === holder;
      clearMarks(holder);
      holders.splice(holders.indexOf(holder), 1);
      if (wasLatest) markForLatest();
    };
  }, [ref, active]);
};

export default { getInertProps, useInertOutside } satisfies InertFacility;
