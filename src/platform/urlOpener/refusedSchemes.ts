/** Schemes that would run code or read local files instead of showing a page. */
export const REFUSED_SCHEMES: readonly string[] = ['javascript:', 'data:', 'vbscript:', 'file:'];

// Browsers drop tabs and line breaks anywhere in an address, and leading control characters and
// spaces, so "  java\tscript:" is still a script address: compare the address as they read it.
const TABS_AND_NEWLINES = /[\t\n\r]/g;
const LEADING_CONTROLS = /^[\u0000-\u0020]+/;

/** The refused scheme `url` uses, if any. */
export const getRefusedScheme = (url: string): string | undefined => {
  const normalized = String(url).replace(TABS_AND_NEWLINES, '').replace(LEADING_CONTROLS, '').toLowerCase();
  return REFUSED_SCHEMES.find((scheme) => normalized.startsWith(scheme));
};

/** Logs and answers true when `url` must not be opened. */
export const refuseUnsafeURL = (url: string): boolean => {
  const scheme = getRefusedScheme(url);
  if (scheme === undefined) return false;
  console.warn(`Refused to open an address of the scheme "${scheme}"`);
  return true;
};
