import { getBuildExtra } from '@/platform/buildConfig';
import { getEmbeddableUrl } from '@/platform/urlGate';

/** The document viewer that shows PDF files where web views cannot (Android). */
export const DOCS_VIEWER_URL: string = getBuildExtra().DOCS_VIEWER_URL || 'https://docs.google.com';

/** Shown in place of a page that cannot be shown. */
export const BROWSER_ERROR = "Erreur lors de l'affichage de la page web...";

/**
 * The address the in-app browser loads for `url`, or undefined when the URL gate does not let it
 * be shown in the app. With `viaDocsViewer` (Android), an address holding ".pdf" is shown through
 * the document viewer, which is given the file's address percent-encoded: raw, a "&" or a "#" in
 * it would end the viewer's parameter.
 */
export const getBrowserAddress = (url: unknown, viaDocsViewer: boolean): string | undefined => {
  const page = getEmbeddableUrl(url);
  if (!page) return undefined;
  if (!viaDocsViewer || !page.includes('.pdf')) return page;
  return `${DOCS_VIEWER_URL}/gview?embedded=true&url=${encodeURIComponent(page)}`;
};

/** Whether the view may follow a link or a redirection to `url`: only where the gate lets it. */
export const canFollow = (url: string): boolean =>
  url === 'about:blank' || url === 'about:srcdoc' || getEmbeddableUrl(url) !== undefined;

/** Whether the address is a PDF file rather than a page (the rule the document viewer follows). */
export const isDocumentAddress = (url: string): boolean => url.includes('.pdf');

/** Offered under the error text on a phone: the page opened in the system's browser instead. */
export const OPEN_OUTSIDE_LABEL = 'Ouvrir dans le navigateur';
