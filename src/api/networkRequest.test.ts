/*
 * Checks what `get` makes of each kind of network answer: the shape of a success, the failure
 * reported for a refusal, a timeout or an unusable body, and what must not be stored. Queued
 * answers are used up in order, one per request. The last test runs a signing client through
 * successes and failures, with a failing and then a working cache, and searches everything logged
 * or thrown for the salt.
 */
import { httpFetch, queueFetch, routeFetch } from '@/platform/http/fake';
import { createFailingSqlDriver } from '@/platform/sql/fake';
import { createNodeSqlDriver } from '@/platform/sql/nodeDriver';
import {
  clock,
  DOMAIN,
  makeCachedClient,
  makeClient,
  menuUrl,
  MINUTE,
  resetRequestClients,
  type TestService,
} from '@/testing/requestClients';

import { type GetOptions } from './requestClient';
import { createSigningMiddleware } from './signing';

beforeEach(() => {
  resetRequestClients();
  jest.restoreAllMocks();
});

describe('the network request', () => {
  it('resolves with the record under data and the whole body', async () => {
    routeFetch(menuUrl, { json: { data: [{ title: 'Agenda' }], extra: 1 } });
    await expect(makeClient().get('menu')).resolves.toEqual({
      data: [{ title: 'Agenda' }],
      body: { data: [{ title: 'Agenda' }], extra: 1 },
      fromCache: false,
      stale: false,
    });
  });

  // The status is checked before the body is read, so the 500 whose text is not JSON is reported
  // by its status and not as malformed.
  it.each([
    ['a 403', { status: 403, json: { error: 'forbidden' } }, /service "menu" failed with status 403/],
    ['a 500', { status: 500, body: 'oops' }, /service "menu" failed with status 500/],
    [
      'malformed JSON',
      { status: 200, body: '{"data": [' },
      /service "menu" is not valid JSON \(status 200\)/,
    ],
    ['a network failure', 'network-error' as const, /Network request for service "menu" failed/],
  ])('rejects on %s', async (_name, answer, message) => {
    queueFetch(answer);
    await expect(makeClient().get('menu')).rejects.toThrow(message);
  });

  it('aborts a request that hangs and rejects when nothing is cached', async () => {
    const seen: AbortSignal[] = [];
    const client = makeClient({
      timeout: 30,
      // Keeps the signal for inspection and passes it on unchanged, since the abort is what ends a
      // hanging request.
      fetchMethod: (url, init) => {
        seen.push(init.signal);
        return httpFetch(url, init);
      },
    });
    queueFetch('hang');
    // The timer sets its flag before aborting, which is how the resulting rejection is reported as
    // a timeout and not as a network failure.
    await expect(client.get('menu')).rejects.toMatchObject({
      failure: 'timeout',
      message: expect.stringMatching(/service "menu" timed out after 30 ms/),
    });
    expect(seen[0].aborted).toBe(true);
  });

  it('lets a slow answer within its time through', async () => {
    queueFetch({ json: { data: 'late' }, delayMs: 10 });
    await expect(makeClient({ timeout: 200 }).get('menu')).resolves.toMatchObject({ data: 'late' });
  });

  // Only undefined and null count as missing; a record such as `0` or `false` would be accepted.
  it.each([
    ['no data', { json: { error: 'none' } }],
    ['null data', { json: { data: null } }],
  ])('rejects a 200 with %s when nothing is cached', async (_name, answer) => {
    queueFetch(answer);
    await expect(makeClient().get('menu')).rejects.toMatchObject({ failure: 'missing-data' });
  });

  it.each([
    ['a failed answer', { status: 500, json: { data: 'error page' } }],
    ['an answer without data', { json: { error: 'none' } }],
    ['an answer with null data', { json: { data: null } }],
  ])('does not keep %s', async (_name, answer) => {
    const client = await makeCachedClient();
    queueFetch(answer);
    // The rejection is expected and ignored. The clock does not move afterwards, so a stored bad
    // answer would still be fresh and would be returned below in place of `good`.
    await client.get('menu').catch(() => undefined);
    queueFetch({ json: { data: 'good' } });
    await expect(client.get('menu')).resolves.toMatchObject({ data: 'good', fromCache: false });
  });

  it('never writes the salt to the console or into an error', async () => {
    const SALT = 'p4ss-Salt-7c1e';
    const written: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Errors are written out by hand because `JSON.stringify` gives `{}` for them, which would
      // hide a salt in a message or stack.
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(
          args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))).join(' '),
        );
      });
    }
    const client = makeClient({
      middlewares: [createSigningMiddleware(DOMAIN, SALT)],
      printNetworkRequests: true,
      debugAPI: true,
    });
    const errors: string[] = [];
    // Turns a rejection into searchable text, cause included; a successful request adds nothing,
    // so the length of `errors` counts the failures.
    const attempt = (service: TestService, options?: GetOptions) =>
      client
        .get(service, options)
        .catch((error: Error) => errors.push(`${error.message} ${error.stack} ${String(error.cause)}`));

    await client.setCacheDriver(createFailingSqlDriver());
    // One success, then three failures. Two of the bodies carry the salt themselves: the refused
    // one must not be quoted in the error, nor must the malformed one, whose text a JSON parser's
    // own message may repeat.
    queueFetch({ json: { data: 1 } }, { status: 403, body: SALT }, 'network-error', { body: `{${SALT}` });
    await attempt('menu');
    await attempt('menu');
    await attempt('menu');
    await attempt('menu');
    await client.setCacheDriver(createNodeSqlDriver());
    queueFetch({ json: { data: 1 } }, 'network-error');
    await attempt('menu');
    // An hour on, the stored menu has expired, but it can still answer if the network fails, so
    // this attempt adds no error. The fourth one comes from `articles`, which lacks its `_id`: 3 +
    // 1 = 4.
    clock.now += 60 * MINUTE;
    await attempt('menu');
    await attempt('articles');

    expect(errors).toHaveLength(4);
    // Without this, the search for the salt would also pass if nothing had been logged at all.
    expect(written.length).toBeGreaterThan(0);
    expect([...written, ...errors].filter((text) => text.includes(SALT))).toEqual([]);
  });
});
