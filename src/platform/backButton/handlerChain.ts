import { type BackButtonHandler } from './types';

/** Back-press handlers asked latest first, as Android asks its back handlers. */
export interface BackHandlerChain {
  /** Adds a handler; the returned function removes this registration only. */
  add(handler: BackButtonHandler): () => void;
  /** Asks the handlers, latest first, until one handles the press; false when none does. */
  press(): boolean;
  count(): number;
}

export const createBackHandlerChain = (): BackHandlerChain => {
  // Each registration is its own entry, so adding the same function twice needs two removals.
  let entries: { handler: BackButtonHandler }[] = [];
  return {
    add: (handler) => {
      const entry = { handler };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((other) => other !== entry);
      };
    },
    press: () => [...entries].reverse().some((entry) => entry.handler()),
    count: () => entries.length,
  };
};
