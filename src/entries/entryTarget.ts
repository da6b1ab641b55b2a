import { isPlainRecord as isRecord } from '@/core/fieldRules';
import { isRouteName } from '@/core/routes';
import { getDeepLinkTarget } from '@/navigation/deepLinks';
import { getUrlVerdict } from '@/platform/urlGate';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * True when `openEntry` would lead somewhere with these link fields: a link of the app's scheme
 * to a screen it opens, a call, a web page the gate admits, a known route, or content named by
 * its id. Fields that name no target (`{"type":"article"}` without id, an id that is not a text,
 * an `internalLink` that is not a route) lead nowhere, and nothing offers to open them.
 */
export const canOpenEntry = (entry: unknown): boolean => {
  if (!isRecord(entry)) return false;

  const scheme = text(entry.scheme);
  if (scheme) {
    const verdict = getUrlVerdict(scheme);
    if (!verdict.allowed || verdict.kind !== 'deepLink') return false;
    const link = getDeepLinkTarget(verdict.url);
    return 'target' in link && isRouteName(link.target.routeName);
  }

  const action = isRecord(entry.action) ? entry.action : undefined;
  if (action?.name === 'phone' && text(action.number)) return true;
  if (action?.name === 'website' && text(action.url)) return getUrlVerdict(text(action.url)).allowed;

  const internalLink = isRecord(entry.internalLink) ? entry.internalLink : undefined;
  const component = text(internalLink?.component);
  if (component) return isRouteName(component);

  const type = text(entry.type);
  const externalLink = text(entry.externalLink);
  if (!type && externalLink) return getUrlVerdict(externalLink).allowed;
  const id = text(entry._id) || text(entry.refId);
  switch (type) {
    case 'iframe':
      return externalLink !== '' && getUrlVerdict(externalLink, 'embed').allowed;
    case 'weather':
      return true;
    case '':
      return id !== '';
    default:
      return id !== '' && isRouteName(type);
  }
};
