/*
 * Checks the demo library system's routes against one server shared by all the tests here, on a
 * fixed clock. The lookup tests first trade the client credential for a token, then send it as a
 * bearer header to the patron, item and bib routes. Refusal reasons pile up across tests, so the
 * check on them also covers the tests run before it.
 */
import Fastify from 'fastify';

import { DEMO_LIBRARY_CREDENTIAL, LIBRARY_PREFIX, registerLibrary } from './library.ts';
import { DEMO_READERS } from './libraryReaders.ts';
import { listenForTests, type TestClient } from './testClient.ts';

/**
 * Noon UTC, because expiry days are computed in local time: a zone less than twelve hours from UTC
 * still reads 10 March.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
let client: TestClient;
const refusals: string[] = [];

beforeAll(async () => {
  const app = Fastify();
  registerLibrary(app, {
    credential: DEMO_LIBRARY_CREDENTIAL,
    now: () => NOW,
    logRefusal: (_request, reason) => refusals.push(reason),
  });
  client = await listenForTests(app);
});

afterAll(() => client.close());

const getToken = async (): Promise<string> => {
  const answer = await client.inject({
    method: 'POST',
    url: `${LIBRARY_PREFIX}/token`,
    headers: { ...JSON_HEADERS, authorization: `Basic ${DEMO_LIBRARY_CREDENTIAL}` },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().access_token;
};

const get = (url: string, token: string) =>
  client.inject({ url, headers: { ...JSON_HEADERS, authorization: `Bearer ${token}` } });

describe('the demo library system', () => {
  // None of these headers equals the exact Basic line expected; a missing one is compared as an
  // empty string.
  it.each([
    ['no credential', {}],
    ['another credential', { authorization: 'Basic b3RoZXI6c2VjcmV0' }],
    ['a bearer token', { authorization: 'Bearer abc' }],
  ])('refuses a token request with %s (401)', async (_, headers) => {
    const answer = await client.inject({
      method: 'POST',
      url: `${LIBRARY_PREFIX}/token`,
      headers: { ...JSON_HEADERS, ...headers },
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.body).not.toContain('access_token');
  });

  it('finds a reader by card number with a token, and refuses the lookup without one', async () => {
    const [reader] = DEMO_READERS;
    const lookup = `${LIBRARY_PREFIX}/patrons/find?barcode=${reader.barcode}&fields=id%2Cnames%2Cemails%2CexpirationDate`;
    // 48 hex digits have the shape of a real token, so this one is refused because it was not
    // issued, not for its form.
    expect((await get(lookup, 'f'.repeat(48))).statusCode).toBe(401);
    expect((await client.inject({ url: lookup })).statusCode).toBe(401);
    const token = await getToken();
    const answer = await get(lookup, token);
    // The card expires 300 days after 10 March 2026: day 69 of that year plus 300 is day 369,
    // which is 4 January 2027.
    expect(answer.json()).toEqual({
      id: reader.id,
      names: [reader.name],
      emails: [reader.email],
      expirationDate: '2027-01-04',
    });
    expect((await get(`${LIBRARY_PREFIX}/patrons/find?barcode=1`, token)).statusCode).toBe(404);
    expect(refusals.join()).not.toContain(DEMO_LIBRARY_CREDENTIAL);
  });

  it('leads from a reader to the title and author of each document', async () => {
    const token = await getToken();
    const [reader] = DEMO_READERS;
    const checkouts = (await get(`${LIBRARY_PREFIX}/patrons/${reader.id}/checkouts`, token)).json();
    expect(checkouts.total).toBe(3);
    // The loans are due 9, 16 and -4 days from NOW; only the last, due at noon UTC on 6 March, is
    // earlier.
    const late = checkouts.entries.filter((entry: { dueDate: string }) => Date.parse(entry.dueDate) < NOW);
    expect(late).toHaveLength(1);
    const holds = (await get(`${LIBRARY_PREFIX}/patrons/${reader.id}/holds`, token)).json();
    expect(holds.entries.map((entry: { status: { code: string } }) => entry.status.code)).toEqual([
      'i',
      'i',
      '0',
    ]);
    // The record is an absolute address; only its path is needed to ask the same client.
    const item = new URL(holds.entries[0].record);
    const { bibIds } = (await get(item.pathname, token)).json();
    const bib = (await get(`${LIBRARY_PREFIX}/bibs/?id=${bibIds[0]}&fields=title%2Cauthor`, token)).json();
    expect(bib).toMatchObject({ total: 1, entries: [{ title: 'Les Misérables', author: 'Hugo, Victor' }] });
    // An unknown bib id gives an empty list, where an unknown card gives 404.
    expect((await get(`${LIBRARY_PREFIX}/bibs/?id=9&fields=title%2Cauthor`, token)).json().total).toBe(0);
  });
});
