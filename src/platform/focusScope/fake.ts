// Test double: keeps the active scopes, latest last, and lets the test press Escape.
import { type RefObject, useEffect, useRef } from 'react';

import { type FocusScopeFacility, type FocusScopeOptions } from './types';

export type { FocusScopeFacility, FocusScopeOptions } from './types';

let scopes: RefObject<FocusScopeOptions>[] = [];

export const useFocusScope = (_ref: RefObject<unknown>, options: FocusScopeOptions): void => {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { active } = options;
  useEffect(() => {
    if (!active) return;
    scopes = [...scopes, latest];
    return () => {
      scopes = scopes.filter((scope) => scope !== latest);
    };
  }, [active]);
};

/** The Escape key: goes to the latest active scope; false when there is none to take it. */
export const pressEscape = (): boolean => {
  const onEscape = scopes.at(-1)?.current.onEscape;
  onEscape?.();
  return onEscape !== undefined;
};

/** How many views hold the focus now. */
export const getActiveFocusScopeCount = (): number => scopes.length;

export default { useFocusScope } satisfies FocusScopeFacility;
