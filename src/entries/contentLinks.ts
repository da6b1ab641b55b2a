import { isTotem } from '@/core/buildSettings';
import { admitURL } from '@/platform/urlGate';

import { launchURL, openWebsite } from './launches';

/**
 * Opens a link tapped in an article's HTML: the HTML renderer's link handler calls it with the
 * link's `href`. A web page opens with `openWebsite` and its default in-app flag; a call, a mail,
 * a map or a link of the app's own scheme goes to its launcher. A link without `href`, an
 * address the URL gate refuses (logged), and any link on a totem, where nobody can follow it,
 * open nothing.
 */
export const openContentLink = (href: unknown): void => {
  if (isTotem || typeof href !== 'string' || href.trim() === '') return;
  const admitted = admitURL(href);
  if (!admitted) return;
  if (admitted.kind === 'web') openWebsite(admitted.url);
  else launchURL(admitted.url);
};
