// Test helper: a library system answering from the test's readers through the fake fetch.
import { type FakeAnswer, type RecordedRequest, routeFetch } from '@/platform/http/fake';
import { FAKE_LIBRARY_CREDENTIAL, FAKE_LIBRARY_URL } from '@/platform/libraryAccess/fake';
import { LIBRARY_API_PREFIX } from '@/platform/libraryAccess/types';

/** The token the fake library system hands out. */
export const FAKE_TOKEN = 'fake-access-token-3f9a';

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

/** What each call of the fake library system answers, unless the test overrides it. */
export interface FakeLibraryOptions {
  readers?: FakeReader[];
  bibs?: FakeBib[];
  /** Overrides one kind of call: a fake answer, or the network failing. */
  token?: FakeAnswer | 'network-error';
  patron?: FakeAnswer | 'network-error';
  lists?: FakeAnswer | 'network-error';
  records?: FakeAnswer | 'network-error';
}

const API = `${FAKE_LIBRARY_URL}${LIBRARY_API_PREFIX}`;

/** The address of a record whose bib is `bibId`. */
export const recordUrl = (bibId: string): string => `${API}/items/${bibId}`;

/** Makes the fake fetch answer the library system's calls. */
export const routeLibrary = (options: FakeLibraryOptions = {}): void => {
  const readers = options.readers ?? [];
  const bibs = options.bibs ?? [];
  const authorised = (request: RecordedRequest) => request.headers.authorization === `Bearer ${FAKE_TOKEN}`;
  routeFetch(
    (url) => url.startsWith(API),
    (request): FakeAnswer | 'network-error' => {
      const url = new URL(request.url);
      const path = url.pathname.slice(LIBRARY_API_PREFIX.length);
      if (path === '/token') {
        if (options.token) return options.token;
        return request.headers.authorization === `Basic ${FAKE_LIBRARY_CREDENTIAL}`
          ? { json: { access_token: FAKE_TOKEN, token_type: 'bearer' } }
          : { status: 401, json: { code: 401 } };
      }
      if (!authorised(request)) return { status: 401, json: { code: 401 } };
      if (path === '/patrons/find') {
        if (options.patron) return options.patron;
        const reader = readers.find((candidate) => candidate.barcode === url.searchParams.get('barcode'));
        return reader
          ? { json: reader.patron }
          : { status: 404, json: { code: 107, name: 'Record not found' } };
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
