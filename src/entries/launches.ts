import { isTotem } from '@/core/buildSettings';
import { isIOS, isIOS9min, isWeb } from '@/core/platformFlags';
import { palette } from '@/kit/palette';
import { pushRoute } from '@/navigation/navigationService';
import { type RouteParams } from '@/navigation/routeParams';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import { openBrowserView } from '@/platform/systemBrowser';
import { canOpenURL, openURL } from '@/platform/urlOpener';

import { APPLE_MAPS_URL, GOOGLE_MAPS_URL } from './launchSettings';

const isMissing = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** Hands an address to the system when something can open it; failures are only logged. */
export const launchURL = (url: string): void => {
  if (isMissing(url)) {
    console.warn(`Can't handle URL ${url}`);
    return;
  }
  void (async () => {
    try {
      if (await canOpenURL(url)) {
        await openURL(url);
      } else {
        console.warn(`Can't handle URL ${url}`);
      }
    } catch (error) {
      console.warn('An unexpected error happened', error);
    }
  })();
};

const showInBrowserView = async (url: string): Promise<void> => {
  overrideCurrentViewBarStyle({ barStyle: 'default' });
  try {
    await openBrowserView(url, { tintColor: palette.black });
  } catch {
    launchURL(url);
  } finally {
    restoreCurrentViewBarStyle();
  }
};

/**
 * Opens a web page: inside the app (system browser view on iOS, the in-app browser route on
 * Android, a new tab on the web) or in the external browser.
 */
export const openWebsite = (url: string, inApp: boolean = isIOS9min, addScheme = true): void => {
  if (isMissing(url)) {
    console.warn(`Can't handle URL ${url}`);
    return;
  }
  // Schemes are case-insensitive: "HTTPS://" needs no prefix any more than "https://".
  const address = addScheme && !/http/i.test(url) ? `http://${url}` : url;
  if (!inApp || isWeb) {
    launchURL(address);
  } else if (isIOS) {
    void showInBrowserView(address);
  } else {
    pushRoute('inappbrowser', { url: address });
  }
};

/** Starts a call; iOS asks for confirmation first unless `prompt` is false. */
export const callNumber = (number: string, prompt = true): void => {
  launchURL(`${isIOS && prompt ? 'telprompt' : 'tel'}:${number}`);
};

/** The directions address to a point: Apple Maps on iOS and totems, Google Maps elsewhere. */
export const getMapScheme = (latitude: number | string, longitude: number | string): string =>
  isIOS || isTotem
    ? `${APPLE_MAPS_URL}/?daddr=${latitude},${longitude}`
    : `${GOOGLE_MAPS_URL}/maps?daddr=${latitude},${longitude}`;

/** Opens driving directions to a point in the maps service. */
export const openMap = (latitude: number | string, longitude: number | string): void => {
  openWebsite(getMapScheme(latitude, longitude), false);
};

/** Writes a mail; the body pieces are joined with line breaks. Nothing is percent-encoded. */
export const sendMail = (address: string, subject = '', first = '', second = '', third = ''): void => {
  let url = `mailto:${address ?? ''}?subject=${subject}`;
  if (first || second || third) url += `&body=${first} \n ${second} \n ${third}`;
  openWebsite(url, false, false);
};

/** Runs an action item of an article's text: `kind` says what `value` is. */
export const openDataAction = (kind: string, value: string): void => {
  switch (kind) {
    case 'tel':
      callNumber(value);
      break;
    case 'website':
    case 'iframe':
    case 'app':
      openWebsite(value);
      break;
    case 'mail':
      sendMail(value);
      break;
    case 'article':
    case 'map': {
      const params: RouteParams = { _id: value, title: false };
      pushRoute(kind, params);
      break;
    }
    case 'route': {
      const [latitude = '', longitude = ''] = String(value ?? '')
        .split(',')
        .map((part) => part.trim());
      if (latitude === '' || longitude === '') {
        console.warn(`Invalid coordinates "${value}" in HTML.`);
        break;
      }
      openMap(latitude, longitude);
      break;
    }
    default:
      console.warn(`Unknown action ${kind} in HTML.`);
  }
};
