// The library system's client, through the city's library session service: the login (family
// name and card number) that opens a session bound to that reader, the patron lookup, the
// reader's holds and checkouts, the title and author behind each document, and the logout that
// closes the session. The session token is kept apart from the saved store record, so that a
// login survives a restart for as long as the service keeps the session, and is never written
// to a log line or an error.
import { isTotem } from '@/core/buildSettings';
import { isPlainRecord } from '@/core/fieldRules';
import { isWeb } from '@/core/platformFlags';
import { failurePatron, type SierraPatron, successPatron } from '@/core/slices/readerAccount';
import { type AppDispatch } from '@/core/store';
import { httpFetch } from '@/platform/http';
import { getLibraryBaseUrl } from '@/platform/libraryAccess';
import { LIBRARY_API_PREFIX } from '@/platform/libraryAccess/types';
import { keyValueStorage } from '@/platform/storage';

import { getEntries, isSameFamilyName, type LibraryEntry, parseDay, readText } from './readerRules';
import { normalizeCardNumber } from './shared/readerIdentity';

/** How long a request of the library system may take. */
export const LIBRARY_TIMEOUT_MS = 15_000;

/** Warning of a patron answer that lacks the fields the app stores. */
export const NOT_COMPLIANT_WARNING = 'Fetched Sierra server not compliant.';
/** Warning of a patron lookup that failed. */
export const PATRON_ERROR_WARNING = 'Error while fetching Sierra patron.';

/** Why a library request failed, without any header of the request. */
export class LibraryRequestError extends Error {
  /** The answer's HTTP status; undefined when no answer came. */
  readonly status: number | undefined;

  constructor(path: string, reason: string, status?: number) {
    super(`Library request ${path} failed: ${reason}`);
    this.name = 'LibraryRequestError';
    this.status = status;
  }
}

/** True for a failure that means the reader's session is over (expired, closed, or none at all). */
export const isSessionEnded = (error: unknown): boolean =>
  error instanceof LibraryRequestError && error.status === 401;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The path of an address, for messages: no host, no query (a card number is no one else's business). */
const getPathForMessage = (url: string): string => {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
};

/** Sends one request and reads its answer as JSON; throws on a failure of any kind. */
const requestJson = async (
  url: string,
  method: 'GET' | 'POST',
  authorization: Readonly<Record<string, string>>,
  body?: unknown,
): Promise<unknown> => {
  const path = getPathForMessage(url);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LIBRARY_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await httpFetch(url, {
        method,
        headers: { ...JSON_HEADERS, ...authorization },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal: controller.signal,
      });
    } catch {
      throw new LibraryRequestError(path, controller.signal.aborted ? 'timed out' : 'network failure');
    }
    if (!response.ok) throw new LibraryRequestError(path, `status ${response.status}`, response.status);
    if (response.status === 204) return undefined;
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new LibraryRequestError(path, 'unreadable answer');
    }
  } finally {
    clearTimeout(timer);
  }
};

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

const apiUrl = (path: string): string => `${getLibraryBaseUrl()}${LIBRARY_API_PREFIX}${path}`;

/**
 * Where the session token is kept on the device. On the web both flavours share one origin's
 * storage: each keeps its own.
 */
export const SESSION_STORAGE_KEY = isWeb
  ? `librarySession-${isTotem ? 'totem' : 'mobile'}`
  : 'librarySession';

// The reader's session token, as last read or written; undefined until read from storage.
let sessionToken: string | undefined;

const readSessionToken = async (): Promise<string> => {
  if (sessionToken === undefined) {
    try {
      sessionToken = (await keyValueStorage.getItem(SESSION_STORAGE_KEY)) ?? '';
    } catch (error) {
      console.warn('Could not read the library session.', error);
      sessionToken = '';
    }
  }
  return sessionToken;
};

const keepSessionToken = (token: string): void => {
  sessionToken = token;
  const saved = token
    ? keyValueStorage.setItem(SESSION_STORAGE_KEY, token)
    : keyValueStorage.removeItem(SESSION_STORAGE_KEY);
  saved.catch((error: unknown) => console.warn('Could not keep the library session.', error));
};

/** How a login ended. */
export type LoginOutcome = 'opened' | 'refused' | 'limited' | 'failed';

/**
 * Opens a session for the reader of `card` (its spaces removed) if `familyName` is theirs. The
 * service answers one refusal for an unknown card and a wrong name, and 429 once too many logins
 * failed. Never throws.
 */
export const openLibrarySession = async (familyName: string, card: string): Promise<LoginOutcome> => {
  if (await readSessionToken()) void endLibrarySession();
  try {
    const answer = await requestJson(
      `${getLibraryBaseUrl()}/login`,
      'POST',
      {},
      {
        name: familyName,
        card: normalizeCardNumber(card),
      },
    );
    const token = isPlainRecord(answer) ? answer.access_token : undefined;
    if (typeof token !== 'string' || token === '') return 'failed';
    keepSessionToken(token);
    return 'opened';
  } catch (error) {
    const status = error instanceof LibraryRequestError ? error.status : undefined;
    if (status === 429) return 'limited';
    if (status === 400 || status === 401 || status === 403) return 'refused';
    console.warn('Could not open a library session.', error);
    return 'failed';
  }
};

/** Closes the reader's session on the service too; resolves once done, never throws. */
export const endLibrarySession = async (): Promise<void> => {
  const token = await readSessionToken();
  if (!token) return;
  keepSessionToken('');
  try {
    await requestJson(`${getLibraryBaseUrl()}/logout`, 'POST', bearer(token));
  } catch (error) {
    // An expired session is closed already; any other failure leaves it to expire by itself.
    if (!isSessionEnded(error)) console.warn('Could not close the library session.', error);
  }
};

/** Forgets the session without telling the service (it has ended there already). */
export const forgetLibrarySession = (): void => {
  keepSessionToken('');
};

/** Reads the session token from the device's storage again at its next use, as a new start of the app does. */
export const reloadLibrarySession = (): void => {
  sessionToken = undefined;
};

/** The token of the reader's session; empty text when none is open. */
export const getAccessToken = (): Promise<string> => readSessionToken();

/** The session token, for the screens' requests: a missing one is an ended session. */
export const requireAccessToken = async (): Promise<string> => {
  const token = await getAccessToken();
  if (!token) throw new LibraryRequestError('/session', 'no session', 401);
  return token;
};

/** The address of the patron lookup by card number (percent-encoded as a query value). */
export const getPatronLookupUrl = (barcode: string): string =>
  `${apiUrl('/patrons/find')}?barcode=${encodeURIComponent(barcode)}&fields=id%2Cnames%2Cemails%2CexpirationDate`;

/** True for a patron answer the app can store: an id, a readable expiry day. */
const isCompliantPatron = (answer: unknown): answer is SierraPatron & Record<string, unknown> =>
  isPlainRecord(answer) &&
  (typeof answer.id === 'string' || typeof answer.id === 'number') &&
  answer.id !== '' &&
  parseDay(answer.expirationDate) !== null;

/** A record the reader account can hold: its first name and first e-mail are texts. */
const isStorablePatron = (patron: Record<string, unknown>): boolean => {
  const { names, emails } = patron;
  return (
    Array.isArray(names) &&
    typeof names[0] === 'string' &&
    Array.isArray(emails) &&
    typeof emails[0] === 'string'
  );
};

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Looks the patron up by card number and stores them, or records the failure. With `familyName`,
 * a record of another family name is a failure too, and nothing of it is stored.
 */
export const fetchPatron =
  (token: string, barcode: string, familyName?: string) =>
  async (dispatch: Dispatch): Promise<void> => {
    try {
      const answer = await requestJson(getPatronLookupUrl(barcode), 'GET', bearer(token));
      if (!isCompliantPatron(answer)) {
        dispatch(failurePatron());
        console.warn(NOT_COMPLIANT_WARNING);
        return;
      }
      if (!isStorablePatron(answer)) throw new Error('Patron record without name or e-mail');
      if (familyName !== undefined && !isSameFamilyName(familyName, answer.names?.[0])) {
        dispatch(failurePatron());
        return;
      }
      dispatch(successPatron(answer));
    } catch (error) {
      dispatch(failurePatron());
      console.warn(PATRON_ERROR_WARNING, error);
    }
  };

/** What `getUserData` reads of the store. */
interface ReaderStore {
  dispatch: AppDispatch;
  getState: () => { readerAccount: { id: string | number; fetched: boolean } };
}

/**
 * Looks the patron up and answers their id once stored, false when the lookup failed; undefined
 * without a token or a card number.
 */
export const getUserData = async (
  store: ReaderStore,
  token: string,
  barcode: string,
  familyName?: string,
): Promise<string | number | false | undefined> => {
  if (!token || !barcode) return undefined;
  await store.dispatch(fetchPatron(token, barcode, familyName));
  const { readerAccount } = store.getState();
  return readerAccount.fetched ? readerAccount.id : false;
};

/** The patron's holds; undefined without a token or a patron id. Throws when the request fails. */
export const getHolds = async (token: string, id: string | number): Promise<LibraryEntry[] | undefined> => {
  if (!token || id === '') return undefined;
  return getEntries(
    await requestJson(apiUrl(`/patrons/${encodeURIComponent(String(id))}/holds`), 'GET', bearer(token)),
  );
};

/** The patron's checkouts; undefined without a token or a patron id. Throws when the request fails. */
export const getCheckouts = async (
  token: string,
  id: string | number,
): Promise<LibraryEntry[] | undefined> => {
  if (!token || id === '') return undefined;
  return getEntries(
    await requestJson(apiUrl(`/patrons/${encodeURIComponent(String(id))}/checkouts`), 'GET', bearer(token)),
  );
};

/**
 * True for an address of the library system's own API. The record addresses come in the answers;
 * the token is sent to no other server.
 */
export const isLibraryApiUrl = (url: string): boolean => {
  const prefix = `${getLibraryBaseUrl()}${LIBRARY_API_PREFIX}/`;
  if (!url.startsWith(prefix)) return false;
  const rest = url.slice(prefix.length);
  return !/(^|\/)\.\.?(\/|$)|%2e|\\/i.test(rest);
};

/**
 * The first bib id of a hold's record or a checkout's item; empty text when it has none or when
 * the address is not the library system's. Throws when the request fails.
 */
export const getBibId = async (token: string, url: string): Promise<string | undefined> => {
  if (!token || !url) return undefined;
  if (!isLibraryApiUrl(url)) {
    console.warn('A library record address outside the library system was not followed.');
    return '';
  }
  const answer = await requestJson(url, 'GET', bearer(token));
  const bibIds = isPlainRecord(answer) ? answer.bibIds : undefined;
  return Array.isArray(bibIds) ? readText(bibIds[0]) : '';
};

/** Title and author of a bib. */
export interface DocumentInfo {
  title: string;
  author: string;
}

/**
 * Title and author of a bib: empty texts when the library system knows none; undefined without
 * a token or a bib id. Throws when the request fails.
 */
export const getDocumentInfo = async (token: string, bibId: string): Promise<DocumentInfo | undefined> => {
  if (!token || !bibId) return undefined;
  const answer = await requestJson(
    `${apiUrl('/bibs/')}?id=${encodeURIComponent(bibId)}&fields=title%2Cauthor`,
    'GET',
    bearer(token),
  );
  const total = isPlainRecord(answer) ? answer.total : undefined;
  const first = isPlainRecord(answer) && Array.isArray(answer.entries) ? answer.entries[0] : undefined;
  if (typeof total !== 'number' || total <= 0 || !isPlainRecord(first)) return { title: '', author: '' };
  return { title: readText(first.title), author: readText(first.author) };
};
