// Loaded by the web build: one listener on the document hands the arrows and Escape to the newest
// handler that takes them, unless a text field has the focus (its caret moves with the arrows).
import { type HandledKey, type KeyPressesFacility, type KeyPressHandler } from './types';

export type { HandledKey, KeyPressesFacility, KeyPressHandler } from './types';

const HANDLED: readonly string[] = ['ArrowLeft', 'ArrowRight', 'Escape'];
const handlers: KeyPressHandler[] = [];

const inTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement);

const onKeyDown = (event: KeyboardEvent): void => {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  if (!HANDLED.includes(event.key) || inTextField(event.target)) return;
  for (const handler of [...handlers].reverse()) {
    if (handler(event.key as HandledKey)) {
      event.preventDefault();
      return;
    }
  }
};

export const addKeyPressHandler = (handler: KeyPressHandler): (() => void) => {
  if (handlers.length === 0 && typeof document !== 'undefined')
    document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0 && typeof document !== 'undefined')
      document.removeEventListener('keydown', onKeyDown);
  };
};

export default { addKeyPressHandler } satisfies KeyPressesFacility;
