// Test helper: the library session service, in front of a library system answering from the
// test's readers, through the fake fetch.
import { endLibrarySession, forgetLibrarySession, openLibrarySession } from '@/library/libraryClient';
import { isCardNumber, isSameFamilyName, normalizeCardNumber } from '@/library/shared/readerIdentity';
import { type FakeAnswer, type RecordedRequest, routeFetch } from '@/platform/http/fake';
import { FAKE_LIBRARY_URL } from '@/platform/libraryAccess/fake';
import { LIBRARY_API_PREFIX } from '@/platform/libraryAccess/types';

/** The session token the fake service hands out. */
export const FAKE_TOKEN = 'fake-session-token-3f9a';

/** A reader of the fake library system. */
export interface FakeReader {
  barcode: string;
  patron: Record<string, unknown>;
  holds?: unknown;
  checkouts?: unknown;
}

/** A bib of the fake library system, by the record or item addresses that lead to it. */
export interface FakeBib {
  id: string;
  title?: unknown;
  author?: unknown;
}

type Override = FakeAnswer | 'network-error';

/** What each call of the fake service answers, unless the test overrides it. */
export interface FakeLibraryOptions {
  readers?: FakeReader[];
  bibs?: FakeBib[];
  /** Overrides one kind of call: a fake answer, or the network failing. */
  login?: Override;
  patron?: Override;
  lists?: Override;
  records?: Override;
}

const API = `${FAKE_LIBRARY_URL}${LIBRARY_API_PREFIX}`;

/** The address of a record whose bib is `bibId`. */
export const recordUrl = (bibId: string): string => `${API}/items/${bibId}`;

const readBody = (request: RecordedRequest): Record<string, unknown> => {
  try {
    const body = JSON.parse(request.body ?? '') as unknown;
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const firstName = (reader: FakeReader): unknown =>
  Array.isArray(reader.patron.names) ? reader.patron.names[0] : undefined;

/** The service's login: a session for a card of 14 digits whose reader has that family name. */
const answerLogin = (request: RecordedRequest, readers: FakeReader[]): FakeAnswer => {
  const { name, card } = readBody(request);
  if (typeof name !== 'string' || !isCardNumber(card))
    return { status: 400, json: { error: 'invalid_card' } };
  const reader = readers.find((candidate) => candidate.barcode === normalizeCardNumber(String(card)));
  // Records without a name of their own still open a session, for the tests of what the app stores.
  const known =
    reader && (typeof firstName(reader) !== 'string' || isSameFamilyName(name, firstName(reader)));
  return known
    ? { json: { access_token: FAKE_TOKEN, token_type: 'bearer', expires_in: 1800 } }
    : { status: 401, json: { error: 'invalid_credentials' } };
};

/** Makes the fake fetch answer the library session service's calls. */
export const routeLibrary = (options: FakeLibraryOptions = {}): void => {
  const readers = options.readers ?? [];
  const bibs = options.bibs ?? [];
  const authorised = (request: RecordedRequest) => request.headers.authorization === `Bearer ${FAKE_TOKEN}`;
  routeFetch(
    (url) => url.startsWith(`${FAKE_LIBRARY_URL}/`),
    (request): Override => {
      const url = new URL(request.url);
      const servicePath = url.pathname.slice(new URL(FAKE_LIBRARY_URL).pathname.length);
      if (servicePath === '/login') return options.login ?? answerLogin(request, readers);
      if (!authorised(request)) return { status: 401, json: { code: 401 } };
      if (servicePath === '/logout') return { status: 204 };
      const path = servicePath.slice(LIBRARY_API_PREFIX.length);
      if (path === '/patrons/find') {
        if (options.patron) return options.patron;
        const reader = readers.find((candidate) => candidate.barcode === url.searchParams.get('barcode'));
        return reader ? { json: reader.patron } : { status: 403, json: { code: 403, name: 'Forbidden' } };
      }
      const list = /^\/patrons\/([^/]+)\/(holds|checkouts)$/.exec(path);
      if (list) {
        if (options.lists) return options.lists;
        const reader = readers.find(
          (candidate) => String(candidate.patron.id) === decodeURIComponent(list[1]),
        );
        const entries = list[2] === 'holds' ? reader?.holds : reader?.checkouts;
        return { json: entries === undefined ? { total: 0, entries: [] } : entries };
      }
      const item = /^\/items\/([^/]+)$/.exec(path);
      if (item) {
        if (options.records) return options.records;
        return { json: { id: item[1], bibIds: item[1] === 'none' ? [] : [item[1]] } };
      }
      if (path === '/bibs/') {
        const bib = bibs.find((candidate) => candidate.id === url.searchParams.get('id'));
        return {
          json: bib
            ? { total: 1, entries: [{ title: bib.title, author: bib.author }] }
            : { total: 0, entries: [] },
        };
      }
      return { status: 404, json: {} };
    },
  );
};

/** Opens a session of the fake service, as a login would, for tests of the account screens. */
export const openFakeSession = async (): Promise<void> => {
  routeFetch(`${FAKE_LIBRARY_URL}/login`, { json: { access_token: FAKE_TOKEN } });
  await openLibrarySession('Dupont', MARIE.barcode);
};

/** Forgets any session a test left open. */
export const forgetFakeSession = (): void => {
  forgetLibrarySession();
};

/** Closes the session as a logout does. */
export const closeFakeSession = (): Promise<void> => endLibrarySession();

/** A reader with a valid card and nothing else, for tests that need one. */
export const MARIE: FakeReader = {
  barcode: '29000000000001',
  patron: {
    id: 1001,
    names: ['DUPONT, Marie'],
    emails: ['marie.dupont@ivrelle.test'],
    expirationDate: '2099-12-31',
  },
};
