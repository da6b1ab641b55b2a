import { type AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type FaultSetting, parseFaultBody } from './faults.ts';
import { type RefusalLog, SILENT_REFUSALS } from './refusals.ts';
import { type RequestLog } from './requestLog.ts';

/** The state the controls read and change. */
export type DemoControlsOptions = {
  getFault: () => FaultSetting;
  setFault: (fault: FaultSetting) => void;
  requestLog: RequestLog;
  /** Told of each request refused for coming from another site. */
  logRefusal?: RefusalLog;
  /** The host name the server was told to listen on (`HOST`), which its pages may be reached by. */
  listenHost?: string;
};

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const WILDCARD = new Set(['0.0.0.0', '::']);

/** A host name or address as the URL parser writes it: lower case, IPv6 in brackets. */
const toUrlHost = (host: string): string => (host.includes(':') ? `[${host}]` : host).toLowerCase();

/**
 * The hosts and ports the server is reached at: the addresses it listens on (every address of the
 * machine when it listens on all of them), "localhost" for a loopback address, and the host name
 * it was told to listen on.
 */
export const getOwnHosts = (
  addresses: readonly (AddressInfo | string)[],
  listenHost?: string,
): Set<string> => {
  const hosts = new Set<string>();
  for (const bound of addresses) {
    // A local socket path has no address a page could name.
    if (typeof bound === 'string') continue;
    const { address, port } = bound;
    const reached = WILDCARD.has(address)
      ? Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((item) => item.address))
      : [address];
    for (const host of reached) {
      hosts.add(`${toUrlHost(host)}:${port}`);
      if (LOOPBACK.test(host)) hosts.add(`localhost:${port}`);
    }
    if (listenHost && !WILDCARD.has(listenHost)) hosts.add(`${toUrlHost(listenHost)}:${port}`);
  }
  return hosts;
};

/** "host:port" of an address such as an `Origin` or a `Host` header; undefined when it is none. */
const getHostAndPort = (scheme: string, authority: string): string | undefined => {
  try {
    const url = new URL(authority.includes('://') ? authority : `${scheme}://${authority}`);
    if (url.pathname !== '/' || url.search !== '' || url.username !== '') return undefined;
    return `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
  } catch {
    return undefined;
  }
};

/**
 * True for a browser request sent by a page of another origin: the browser marks it as coming
 * from another site, or its `Origin` is not an address the server listens on. The `Host` header
 * says nothing of that: a page of a name that resolves to this machine sends its own. So a
 * browser request (one with `Origin` or `Sec-Fetch-Site`) whose `Host` is none of the server's
 * addresses is refused too. Requests without browser headers (curl, test clients) pass.
 */
export const isForeignRequest = (request: FastifyRequest, ownHosts: ReadonlySet<string>): boolean => {
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = request.headers.origin;
  if (origin === undefined && site === undefined) return false;
  const host = getHostAndPort(request.protocol, request.headers.host ?? '');
  if (host === undefined || !ownHosts.has(host)) return true;
  if (origin === undefined) return false;
  if (!origin.toLowerCase().startsWith(`${request.protocol}://`)) return true;
  const from = getHostAndPort(request.protocol, origin);
  return from === undefined || !ownHosts.has(from);
};

/**
 * Controls for tests under `/__demo`: read or set the fault switch, read or clear the log of
 * content requests. Pages of other origins are refused, simple requests (a form, a no-cors fetch)
 * as well as the others, so that no site a tester visits can flip the switch or read the log.
 */
export const registerDemoControls = (app: FastifyInstance, options: DemoControlsOptions): void => {
  const { getFault, setFault, requestLog, logRefusal = SILENT_REFUSALS, listenHost } = options;

  app.register(async (controls) => {
    controls.addHook('onRequest', async (request, reply) => {
      const ownHosts = getOwnHosts(request.server.addresses(), listenHost);
      if (!isForeignRequest(request, ownHosts)) return;
      logRefusal(request, 'request from another origin');
      await reply.code(403).send({ error: 'Forbidden' });
    });

    controls.get('/__demo/fault', async () => getFault());

    controls.post('/__demo/fault', async (request, reply) => {
      const parsed = parseFaultBody(request.body);
      if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
      setFault(parsed.fault);
      return parsed.fault;
    });

    controls.get('/__demo/requests', async () => ({ requests: requestLog.list() }));

    controls.post('/__demo/requests/clear', async (_request, reply) => {
      requestLog.clear();
      return reply.code(204).send();
    });

    controls.all('/__demo/*', async (_request, reply) =>
      reply.code(404).send({ error: 'Unknown demo control' }),
    );
  });
};
