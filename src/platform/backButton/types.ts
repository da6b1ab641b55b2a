/** Answers a back press: true when it handled the press, false to leave it to the system. */
export type BackButtonHandler = () => boolean;

/** The back button: Android's hardware button, the browser's Back on the web. */
export interface BackButtonFacility {
  /** Adds a handler, asked before the ones added earlier; returns its removal. */
  addBackButtonHandler(handler: BackButtonHandler): () => void;
}
