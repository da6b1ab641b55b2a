import { isTotem } from '@/core/buildSettings';
import { isIOS, isWeb } from '@/core/platformFlags';
import { palette } from '@/kit/palette';
import { openInAppRoute } from '@/navigation/deepLinks';
import { pushRoute } from '@/navigation/navigationService';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';
import { openBrowserView } from '@/platform/systemBrowser';
import { admitURL } from '@/platform/urlGate';
import { canOpenURL, openURL } from '@/platform/urlOpener';

import { APPLE_MAPS_URL, GOOGLE_MAPS_URL } from './launchSettings';

const isMissing = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/**
 * Hands an address the URL gate admits to what opens it: a link of the app's own scheme to the
 * deep-link handling, anything else to the system when something can open it. Refusals and
 * failures are only logged.
 */
export const launchURL = (url: string): void => {
  const admitted = admitURL(url);
  if (!admitted) return;
  if (admitted.kind === 'deepLink') {
    openInAppRoute(admitted.url);
    return;
  }
  const address = admitted.url;
  void (async () => {
    try {
      if (await canOpenURL(address)) {
        await openURL(address);
      } else {
        console.warn(`Can't handle URL ${address}`);
      }
    } catch (error) {
      console.warn('An unexpected error happened', error);
    }
  })();
};

/**
 * Opens another application by an address of its own scheme ("breatheup://"), which the launch
 * rule refuses: the URL gate's rule for other applications admits any scheme but the refused
 * ones. Refusals and failures are only logged.
 */
export const openApplication = (url: string): void => {
  const admitted = admitURL(url, 'otherApp');
  if (!admitted) return;
  if (admitted.kind === 'deepLink') {
    openInAppRoute(admitted.url);
    return;
  }
  openURL(admitted.url).catch((error: unknown) => console.warn('An unexpected error happened', error));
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
 * Android, a new tab on the web) or in the external browser. An address without "http" in it is
 * given "http://" first; the URL gate then judges the address that results by its scheme, so
 * "about:blank#http" is refused, and a call or mail address goes to its launcher.
 */
export const openWebsite = (url: string, inApp: boolean = isIOS, addScheme = true): void => {
  // Schemes are case-insensitive: "HTTPS://" needs no prefix any more than "https://".
  const prefixed = addScheme && !isMissing(url) && !/http/i.test(url) ? `http://${url}` : url;
  const admitted = admitURL(prefixed);
  if (!admitted) return;
  if (!inApp || isWeb || admitted.kind !== 'web') {
    launchURL(admitted.url);
  } else if (isIOS) {
    void showInBrowserView(admitted.url);
  } else {
    pushRoute('inappbrowser', { url: admitted.url });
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

// An address cannot carry a raw line break (systems cut it or refuse the address): a mail body
// writes its line breaks as the mail scheme asks.
const MAIL_LINE_BREAK = '%0D%0A';

/** Writes a mail; the body pieces are joined with line breaks. Nothing else is percent-encoded. */
export const sendMail = (address: string, subject = '', first = '', second = '', third = ''): void => {
  let url = `mailto:${address ?? ''}?subject=${subject}`;
  if (first || second || third) {
    const body = `${first} \n ${second} \n ${third}`;
    url += `&body=${body.replace(/\r\n|\r|\n/g, MAIL_LINE_BREAK)}`;
  }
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
      pushRoute(kind, { _id: value, title: false });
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
