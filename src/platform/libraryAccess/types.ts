/** Where this build reaches the library system: through the city's library session service. */
export interface LibraryAccessFacility {
  /**
   * The library session service's address: the login and logout are posted below it, and the
   * library system's API paths are appended to it.
   */
  getLibraryBaseUrl(): string;
}

/** The path under which the library system answers its REST API. */
export const LIBRARY_API_PREFIX = '/iii/sierra-api/v5';

/** Where the demo back end answers the library session service, under the content API's address. */
export const DEFAULT_LIBRARY_SESSION_PATH = '/library-session';

/** A base address without its trailing slashes. */
export const trimBaseUrl = (url: string): string => url.replace(/\/+$/, '');
