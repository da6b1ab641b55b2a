/*
 * Checks the address a request is sent to, by reading the URLs the fake network recorded. It
 * covers the encoding of path and query values, the parameters and service names refused before
 * anything is sent, and the middlewares, which must be told the same URL as the network.
 */
import { getFetchRequests, routeFetch } from '@/platform/http/fake';
import {
  DOMAIN,
  makeClient,
  networkCalls,
  resetRequestClients,
  type TestService,
} from '@/testing/requestClients';

import { type GetOptions } from './requestClient';

beforeEach(() => {
  resetRequestClients();
  jest.restoreAllMocks();
});

describe('request URL', () => {
  // A path value must stay a single segment: `a/b?c` becomes `a%2Fb%3Fc`, so its slash and
  // question mark cannot change the route. In the query, `0` and `true` are sent while undefined
  // is dropped. Quotes, parentheses, `!` and `*` are escaped too, although `encodeURIComponent`
  // leaves them alone.
  it.each<[TestService, GetOptions, string]>([
    ['menu', {}, '/menu'],
    ['articles', { pathParameters: { _id: 'a/b?c' } }, '/articles/a%2Fb%3Fc'],
    ['articles', { pathParameters: { _id: '../menu#x' } }, '/articles/..%2Fmenu%23x'],
    ['lists', { pathParameters: { _id: 'news' }, queryParameters: { offset: 0 } }, '/lists/news?offset=0'],
    [
      'search',
      { queryParameters: { query: 'fête de la musique', 'a&b': 'c=d', skipped: undefined, last: true } },
      '/transversalSearch?query=f%C3%AAte%20de%20la%20musique&a%26b=c%3Dd&last=true',
    ],
    [
      'search',
      { queryParameters: { query: "l'école (centre)!*" } },
      '/transversalSearch?query=l%27%C3%A9cole%20%28centre%29%21%2A',
    ],
  ])('%s %j is requested at the encoded URL', async (service, options, path) => {
    routeFetch(() => true, { json: { data: {} } });
    await makeClient().get(service, options);
    expect(getFetchRequests().map((r) => r.url)).toEqual([`${DOMAIN}/api/v2${path}`]);
  });

  // `.` and `..` are refused because encoding leaves dots unchanged and URL parsers resolve such
  // segments, which would alter the path. `toString` exists on every plain object by inheritance,
  // so the service lookup must accept own properties only.
  it.each<[TestService, GetOptions, RegExp]>([
    ['articles', {}, /Missing path parameter "_id" for service "articles"/],
    ['articles', { pathParameters: { _id: undefined as never } }, /Missing path parameter "_id"/],
    ['articles', { pathParameters: { _id: null as never } }, /Missing path parameter "_id"/],
    ['articles', { pathParameters: { _id: '' } }, /Missing path parameter "_id"/],
    ['articles', { pathParameters: { _id: '..' } }, /Invalid path parameter "_id" for service "articles"/],
    ['articles', { pathParameters: { _id: '.' } }, /Invalid path parameter "_id"/],
    ['toString' as TestService, {}, /Unknown service "toString"/],
  ])('rejects %s %j without a request', async (service, options, message) => {
    // The URL is built inside the async `get`, so a bad parameter appears as a rejection and not
    // as a synchronous throw.
    await expect(makeClient().get(service, options)).rejects.toThrow(message);
    expect(networkCalls()).toBe(0);
  });

  it('hands the very URL to the middlewares and sends the headers they return', async () => {
    routeFetch(() => true, { json: { data: [] } });
    const seen: string[] = [];
    const client = makeClient({
      middlewares: [
        ({ fullPath }) => {
          seen.push(fullPath);
          return { headers: { A: '1', B: '1' } };
        },
        async () => ({ headers: { B: '2' } }),
      ],
    });
    await client.get('poi', { pathParameters: { poiId: 'parking-1' }, queryParameters: { q: 'x y' } });
    const [request] = getFetchRequests();
    expect(seen).toEqual([request.url]);
    // Middlewares run in order and their headers are merged, so the later `B` replaces the earlier
    // one while `A` remains.
    expect(request.headers).toEqual({ A: '1', B: '2' });
  });
});
