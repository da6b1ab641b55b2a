/** The longest the downloads that give way to the first screen's content wait for it, in ms. */
export const FIRST_CONTENT_WAIT_MS = 4000;

let markLoaded: () => void = () => undefined;

/**
 * Settles once the first screen's content has been drawn, or could not be (or after
 * `FIRST_CONTENT_WAIT_MS` at most): what a slow network and a slow processor should give to the
 * first screen first is done by then.
 */
export const firstContentLoaded: Promise<void> = new Promise<void>((resolve) => {
  markLoaded = resolve;
  setTimeout(resolve, FIRST_CONTENT_WAIT_MS);
});

/** Says that the first screen's content has been drawn. */
export const markFirstContentLoaded = (): void => markLoaded();
