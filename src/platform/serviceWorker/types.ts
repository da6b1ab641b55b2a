/** The worker that keeps the web build's files, so that the app starts again without a network. */
export interface ServiceWorkerFacility {
  /**
   * Registers the build's worker once the page has loaded and the browser is idle; does nothing
   * where there is none (native apps, development, browsers without service workers). Calls
   * after the first do nothing; it never throws.
   */
  registerServiceWorker(): void;
}
