/**
 * What an address is, once admitted: a web page (`http:`, `https:`), an address for a launcher of
 * the system (`tel:`, `telprompt:`, `mailto:`, `sms:`, `geo:`, `maps:`), a link of the app's own
 * scheme, or an address in the scheme of another application.
 */
export type UrlKind = 'web' | 'launcher' | 'deepLink' | 'otherApp';

/**
 * What an address is wanted for: `launch` hands it to its launcher (web pages, launchers and the
 * app's own links), `embed` shows it inside the app (web pages only), `otherApp` opens another
 * application, so any scheme but the refused ones is accepted.
 */
export type UrlUse = 'launch' | 'embed' | 'otherApp';

/** Why an address is not opened. */
export type UrlRefusal =
  /** Not a text, or only spaces. */
  | 'empty'
  /** Longer than `MAX_URL_LENGTH`. */
  | 'tooLong'
  /** Holds a control character (browsers drop some of them, which can change the scheme). */
  | 'controlCharacters'
  /** Names a user or a password before the host. */
  | 'credentials'
  /** A web address without a host, or with a port that is not a number. */
  | 'malformed'
  /** Its scheme is not one the use admits. */
  | 'scheme';

/** An address the gate lets through. */
export interface AdmittedUrl {
  allowed: true;
  kind: UrlKind;
  /** The scheme, lower case, with its colon ("https:"). */
  scheme: string;
  /** The address to open: trimmed, and given "http://" when it had no scheme. */
  url: string;
}

/** An address the gate stops. */
export interface RefusedUrl {
  allowed: false;
  reason: UrlRefusal;
  /** The scheme the address names, lower case with its colon, when it names one. */
  scheme?: string;
}

/** The gate's answer for one address. */
export type UrlVerdict = AdmittedUrl | RefusedUrl;

/** The one door that decides what the app may open, show or launch. */
export interface UrlGate {
  /** The verdict on `address` for `use` (default `launch`), without logging. */
  getUrlVerdict(address: unknown, use?: UrlUse): UrlVerdict;
  /** The admitted address, or undefined after a console warning naming the refusal. */
  admitURL(address: unknown, use?: UrlUse): AdmittedUrl | undefined;
  /** The address a web view or an iframe may load, or undefined (refusal logged). */
  getEmbeddableUrl(address: unknown): string | undefined;
}
