import { isTotem } from '@/core/buildSettings';
import { isPlainRecord } from '@/core/fieldRules';
import { isIOS, isWeb } from '@/core/platformFlags';
import { getRouteTarget, type RouteParams } from '@/core/routes';
import { openInAppRoute } from '@/navigation/deepLinks';
import { navToRoute, pushRoute } from '@/navigation/navigationService';
import { admitURL } from '@/platform/urlGate';

import { type Entry } from './entry';
import { callNumber, openWebsite } from './launches';

// Content records are parsed JSON: anything but a non-empty text counts as absent.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Opens what an entry leads to: its deep link, its direct action, its route, its web page or
 * its content. `overrides` are fields the calling screen sets over the record.
 */
export const openEntry = (entry: Entry, overrides?: Partial<Entry>): void => {
  const fields: Entry = {
    ...(isPlainRecord(entry) ? entry : {}),
    ...(isPlainRecord(overrides) ? overrides : {}),
  };

  const scheme = text(fields.scheme);
  if (scheme) {
    openInAppRoute(scheme);
    return;
  }

  const modal = fields.modal !== false;
  const wait = fields.waitAfterInteractions === true;
  const showTitle = fields.showTitle === undefined || fields.showTitle === null || fields.showTitle === true;
  const title = (showTitle && text(fields.title)) || undefined;
  const id = text(fields._id) || text(fields.refId) || undefined;
  const { transition } = fields;
  // The content names the route: a name the route table does not hold opens nothing.
  const navigate = (routeName: string, params: RouteParams): void => {
    const target = getRouteTarget(routeName, params);
    if (!target) return;
    if (modal) pushRoute(target.routeName, target.params);
    else navToRoute(target.routeName, target.params, wait);
  };

  const action = isPlainRecord(fields.action) ? fields.action : undefined;
  if (action?.name === 'phone' && text(action.number)) {
    callNumber(text(action.number));
    return;
  }
  if (action?.name === 'website' && text(action.url)) {
    openWebsite(text(action.url), typeof fields.inapp === 'boolean' ? fields.inapp : undefined);
    return;
  }

  const internalLink = isPlainRecord(fields.internalLink) ? fields.internalLink : undefined;
  const component = text(internalLink?.component);
  if (component) {
    // The link's own parameters come over the entry's; its `modal` says whether it is pushed.
    const { modal: linkModal, ...props } = isPlainRecord(internalLink?.props) ? internalLink.props : {};
    const pushed = typeof linkModal === 'boolean' ? linkModal : modal;
    navigate(component, { pushed, transition, ...props, title });
    return;
  }

  const type = text(fields.type);
  const externalLink = text(fields.externalLink);
  if (!type && externalLink) {
    // Only Android shows a titled page in the in-app browser; a browser opens it in a tab.
    if (isIOS || isWeb || !title) openWebsite(externalLink, true);
    else if (admitURL(externalLink, 'embed')) pushRoute('inappbrowser', { url: externalLink, title });
    return;
  }

  switch (type) {
    case 'iframe':
      // Without an address the in-app browser shows its error; an address it may not show opens nothing.
      if (externalLink && !admitURL(externalLink, 'embed')) return;
      navigate('inappbrowser', { pushed: modal, url: externalLink, title, transition });
      return;
    case 'map':
      navigate('map', { pushed: modal, _id: id, title, transition: isTotem ? 'disabled' : transition });
      return;
    case 'weather':
      if (modal) pushRoute('weather');
      else navToRoute('weather');
      return;
    default:
      navigate(id && type ? type : 'article', { pushed: modal, _id: id, title, transition });
  }
};
