import { getRouteTarget, type RouteTarget } from '@/core/routes';
import { navToRoute } from '@/navigation/navigationService';
import { admitURL, APP_LINK_SCHEME } from '@/platform/urlGate';
import { addLinkListener, getLaunchLink } from '@/platform/urlOpener';

/** The app's own link scheme. */
export const DEEP_LINK_SCHEME = APP_LINK_SCHEME;

/** How long, in milliseconds, a link waits after it arrives before it is opened. */
export const DEEP_LINK_DELAY = 500;

/**
 * The hosts a link of the app's scheme may name. A beacon link ("ivrelleapp://beacon/<text>") is
 * not one of them: the app has no beacon detection and nothing to show its text with.
 */
export const ALLOWED_DEEP_LINK_HOSTS: readonly string[] = ['article', 'list', 'map'];

/** A link split into its parts; `path` has lost its leading "/". */
export interface DeepLinkParts {
  scheme: string;
  host: string;
  path: string;
}

const LINK_PATTERN = /^([a-z][a-z0-9+.-]*:)(?:\/\/([^/?#]*))?\/?([^?#]*)/i;

// Paths that name an entries wall rather than content of the host.
const WALL_PATHS: Record<string, string> = { mot239: 'news', news: 'news', agenda: 'agenda' };

const decodePath = (path: string): string => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

/** Splits a link into scheme (lower case, with its colon), host and path; null when it is not a link. */
export const getDeepLinkParts = (url: unknown): DeepLinkParts | null => {
  if (typeof url !== 'string') return null;
  const match = LINK_PATTERN.exec(url.trim());
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2] ?? '', path: decodePath(match[3]) };
};

/** The warning written for a link whose host the app does not open. */
export const getHostNotAllowedWarning = (host: string): string =>
  `Scheme route "${host}" not allowed. Make sure you're trying to open a valid URI such as : - ivrelleapp://list/mot239 - ivrelleapp://map/parkings`;

/**
 * The route a link opens (a reset of the stack to it), or why it opens nothing: "ignored" for
 * another scheme or no link at all, "notAllowed" for a host the app does not open.
 */
export const getDeepLinkTarget = (
  url: unknown,
): { target: RouteTarget } | { ignored: true } | { notAllowed: string } => {
  const parts = getDeepLinkParts(url);
  if (!parts || parts.scheme !== DEEP_LINK_SCHEME) return { ignored: true };
  const wall = Object.prototype.hasOwnProperty.call(WALL_PATHS, parts.path)
    ? WALL_PATHS[parts.path]
    : undefined;
  const target = ALLOWED_DEEP_LINK_HOSTS.includes(parts.host)
    ? getRouteTarget(wall ? 'entrieswall' : parts.host, { _id: wall ?? parts.path })
    : undefined;
  return target ? { target } : { notAllowed: parts.host };
};

/**
 * Opens a link of the app's scheme at once: the stack is reset to the route the link names. A link
 * the URL gate refuses is logged; a link of another scheme is ignored.
 */
export const openInAppRoute = (url: string): void => {
  const admitted = admitURL(url);
  if (admitted?.kind !== 'deepLink') return;
  const result = getDeepLinkTarget(admitted.url);
  if ('notAllowed' in result) console.warn(getHostNotAllowedWarning(result.notAllowed));
  if ('target' in result) navToRoute(result.target.routeName, result.target.params);
};

const openLater = (url: string | null | undefined): void => {
  if (url) setTimeout(() => openInAppRoute(url), DEEP_LINK_DELAY);
};

let unsubscribe: (() => void) | null = null;
let launchLinkAsked = false;

/**
 * Opens the links that arrive while the app runs, and the link that launched it; each is opened
 * 500 ms after it arrives. The launch link is asked for once per process.
 */
export const addDeepLinkingListener = (): void => {
  if (!unsubscribe) unsubscribe = addLinkListener(openLater);
  if (launchLinkAsked) return;
  launchLinkAsked = true;
  Promise.resolve()
    .then(getLaunchLink)
    .then(openLater, (error: unknown) => {
      console.warn('Error while getting cold start deeplinking URL : ', error);
    });
};

/** Ends the link-event subscription. */
export const removeDeepLinkingListener = (): void => {
  unsubscribe?.();
  unsubscribe = null;
};
