// Test double: a test presses a key and the newest handler that takes it answers.
import { type HandledKey, type KeyPressesFacility, type KeyPressHandler } from './types';

export type { HandledKey, KeyPressesFacility, KeyPressHandler } from './types';

let handlers: KeyPressHandler[] = [];

export const addKeyPressHandler = (handler: KeyPressHandler): (() => void) => {
  handlers.push(handler);
  return () => {
    handlers = handlers.filter((item) => item !== handler);
  };
};

/** Presses a key; true when a handler took it. */
export const pressKey = (key: HandledKey): boolean => [...handlers].reverse().some((handler) => handler(key));

export default { addKeyPressHandler } satisfies KeyPressesFacility;
