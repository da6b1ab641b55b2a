import { type UrlKind, type UrlRefusal, type UrlUse, type UrlVerdict } from './types';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'ivrelleapp:';

/** Schemes of web pages. */
export const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/** Schemes handed to a launcher of the system: calls, mails, messages, maps. */
export const LAUNCHER_SCHEMES: readonly string[] = ['tel:', 'telprompt:', 'mailto:', 'sms:', 'geo:', 'maps:'];

/**
 * Schemes never opened, whatever the use: they run code, read local files or blobs, show a page
 * of the browser itself, or start an arbitrary Android component.
 */
export const REFUSED_SCHEMES: readonly string[] = [
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'about:',
  'blob:',
  'intent:',
];

/** Longest address opened; servers refuse longer request lines anyway. */
export const MAX_URL_LENGTH = 8192;

// C0 controls, DEL and C1 controls. Browsers silently drop tabs and line breaks anywhere and
// controls at either end, so "java\tscript:" would reach them as "javascript:".
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;
// Browsers end the authority of a web address at a backslash too.
const AUTHORITY_END = /[/?#\\]/;
const HOST_AND_PORT = /^(?:\[[^\]]*\]|[^:]+)(?::\d*)?$/;
// Refusal messages name the scheme, never the rest of the address; a made-up scheme is cut.
const MAX_LOGGED_SCHEME_LENGTH = 32;

const getKind = (scheme: string): UrlKind | undefined => {
  if (WEB_SCHEMES.includes(scheme)) return 'web';
  if (LAUNCHER_SCHEMES.includes(scheme)) return 'launcher';
  if (scheme === APP_LINK_SCHEME) return 'deepLink';
  if (REFUSED_SCHEMES.includes(scheme)) return undefined;
  return 'otherApp';
};

const ADMITTED_KINDS: Record<UrlUse, readonly UrlKind[]> = {
  launch: ['web', 'launcher', 'deepLink'],
  embed: ['web'],
  otherApp: ['web', 'launcher', 'deepLink', 'otherApp'],
};

const refuse = (reason: UrlRefusal, scheme?: string): UrlVerdict =>
  scheme === undefined ? { allowed: false, reason } : { allowed: false, reason, scheme };

/**
 * The verdict on an address for a use (default `launch`). The address is judged by its parsed
 * scheme, after trimming its spaces; an address without a scheme is read as a web address and
 * given "http://". The admitted `url` is the one to open.
 */
export const getUrlVerdict = (address: unknown, use: UrlUse = 'launch'): UrlVerdict => {
  if (typeof address !== 'string') return refuse('empty');
  if (address.length > MAX_URL_LENGTH) return refuse('tooLong');
  if (CONTROL_CHARACTERS.test(address)) return refuse('controlCharacters');
  const trimmed = address.trim();
  if (trimmed === '') return refuse('empty');

  const match = SCHEME.exec(trimmed);
  const url = match ? trimmed : `http://${trimmed}`;
  const scheme = match ? match[1].toLowerCase() : 'http:';
  const kind = getKind(scheme);
  if (kind === undefined || !ADMITTED_KINDS[use].includes(kind)) return refuse('scheme', scheme);

  const rest = url.slice(scheme.length);
  const authority = rest.startsWith('//') ? rest.slice(2).split(AUTHORITY_END, 1)[0] : undefined;
  if (authority?.includes('@')) return refuse('credentials', scheme);
  if (kind === 'web' && (authority === undefined || !HOST_AND_PORT.test(authority))) {
    return refuse('malformed', scheme);
  }
  return { allowed: true, kind, scheme, url };
};

const REFUSAL_MESSAGES: Record<Exclude<UrlRefusal, 'scheme'>, string> = {
  empty: 'Refused to open an empty address',
  tooLong: `Refused to open an address longer than ${MAX_URL_LENGTH} characters`,
  controlCharacters: 'Refused to open an address with control characters',
  credentials: 'Refused to open an address with credentials',
  malformed: 'Refused to open a malformed web address',
};

/** The warning written for a refused address: it names the refusal, not the address. */
export const getRefusalMessage = (verdict: UrlVerdict, use: UrlUse = 'launch'): string | undefined => {
  if (verdict.allowed) return undefined;
  if (verdict.reason !== 'scheme') return REFUSAL_MESSAGES[verdict.reason];
  const scheme = (verdict.scheme ?? '').slice(0, MAX_LOGGED_SCHEME_LENGTH);
  return `Refused to open an address of the scheme "${scheme}"${use === 'embed' ? ' inside the app' : ''}`;
};
