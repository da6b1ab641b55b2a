/** The longest the downloads that give way to the first screen's content wait for it, in ms. */
export const FIRST_CONTENT_WAIT_MS = 4000;

let markLoaded: () => void = () => undefined;

/**
 * Settles once the first screen's content and its pictures have come, or could not come (or
 * after `FIRST_CONTENT_WAIT_MS` at most): what a slow network should carry first is in by then.
 */
export const firstContentLoaded: Promise<void> = new Promise<void>((resolve) => {
  markLoaded = resolve;
  setTimeout(resolve, FIRST_CONTENT_WAIT_MS);
});

/** Says that the first screen's content is in. */
export const markFirstContentLoaded = (): void => markLoaded();
