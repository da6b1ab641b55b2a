/** The HTTP client of the app: the standard `fetch`. */
export interface HttpFacility {
  httpFetch: typeof fetch;
}
