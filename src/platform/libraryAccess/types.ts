/** Where the library system is reached, and how the app asks it for an access token. */
export interface LibraryTokenRequest {
  /** The address the token request is posted to. */
  url: string;
  /** Headers of the token request besides "Accept" and "Content-Type". */
  headers: Readonly<Record<string, string>>;
}

/** The library system's addresses as this build reaches them. */
export interface LibraryAccessFacility {
  /** Scheme and host of the library system; every API path is appended to it. */
  getLibraryBaseUrl(): string;
  /** The token request: straight to the library system with the client credential, or to a relay. */
  getTokenRequest(): LibraryTokenRequest;
}

/** The path under which the library system answers its REST API. */
export const LIBRARY_API_PREFIX = '/iii/sierra-api/v5';

/** A base address without its trailing slashes. */
export const trimBaseUrl = (url: string): string => url.replace(/\/+$/, '');
