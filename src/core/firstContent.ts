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

/** What waits for the first content starts a piece at a time, this far apart (about a frame), in ms. */
export const AFTER_FIRST_CONTENT_STEP_MS = 16;

let lastTurn: Promise<void> = firstContentLoaded;

/**
 * Settles once the first screen's content is in, in a task of its own that comes after those of
 * the earlier callers: what waits for the first content then starts one piece per task, so that
 * the browser can draw and answer between them, rather than all in one long task.
 */
export const afterFirstContent = (): Promise<void> => {
  const turn = lastTurn.then(
    () => new Promise<void>((resolve) => setTimeout(resolve, AFTER_FIRST_CONTENT_STEP_MS)),
  );
  lastTurn = turn;
  return turn;
};
