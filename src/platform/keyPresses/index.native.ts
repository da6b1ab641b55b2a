// Loaded on iOS and Android: phones page and close by touch and by the back button, not by keys.
import { type KeyPressesFacility, type KeyPressHandler } from './types';

export type { HandledKey, KeyPressesFacility, KeyPressHandler } from './types';

export const addKeyPressHandler =
  (_handler: KeyPressHandler): (() => void) =>
  () =>
    undefined;

export default { addKeyPressHandler } satisfies KeyPressesFacility;
