/** The keys screens answer besides the focused element's own: arrows to page, Escape to close. */
export type HandledKey = 'ArrowLeft' | 'ArrowRight' | 'Escape';

/** Answers a key press: true when it took the press. */
export type KeyPressHandler = (key: HandledKey) => boolean;

/** Key presses of a hardware keyboard that reach no text field. */
export interface KeyPressesFacility {
  /** Adds a handler, asked before the ones added earlier; returns its removal. */
  addKeyPressHandler(handler: KeyPressHandler): () => void;
}
