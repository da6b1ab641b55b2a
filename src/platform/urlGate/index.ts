// Shared by every target: deciding what may be opened is pure, so the same rules hold on iOS,
// Android, the web and in tests.
import { type AdmittedUrl, type UrlGate, type UrlUse } from './types';
import { getRefusalMessage, getUrlVerdict } from './urlGate';

export { APP_LINK_SCHEME, getUrlVerdict } from './urlGate';
export { type AdmittedUrl, type UrlKind, type UrlUse, type UrlVerdict } from './types';

/**
 * The address to open when the gate admits it for `use` (default `launch`); otherwise writes a
 * console warning naming the refusal (never the address itself) and answers undefined.
 */
export const admitURL = (address: unknown, use: UrlUse = 'launch'): AdmittedUrl | undefined => {
  const verdict = getUrlVerdict(address, use);
  if (verdict.allowed) return verdict;
  console.warn(getRefusalMessage(verdict, use));
  return undefined;
};

/**
 * The address a web view or an iframe may load: a web page (an address without a scheme is read
 * as http), or undefined, logged, for anything else. The in-app browser calls it on the requested
 * address, before wrapping a PDF address in the document viewer, and on every page the view is
 * about to follow.
 */
export const getEmbeddableUrl = (address: unknown): string | undefined => admitURL(address, 'embed')?.url;

export default { getUrlVerdict, admitURL, getEmbeddableUrl } satisfies UrlGate;
