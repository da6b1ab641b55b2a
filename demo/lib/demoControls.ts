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
};

/**
 * True for a browser request sent by a page of another origin: its `Origin` is not the server's
 * own, or the browser marks it as coming from another site. Requests without either header (curl,
 * test clients) and pages of the demo itself pass.
 */
export const isForeignRequest = (request: FastifyRequest): boolean => {
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  const host = request.headers.host;
  return host === undefined || origin.toLowerCase() !== `${request.protocol}://${host}`.toLowerCase();
};

/**
 * Controls for tests under `/__demo`: read or set the fault switch, read or clear the log of
 * content requests. Pages of other origins are refused, simple requests (a form, a no-cors fetch)
 * as well as the others, so that no site a tester visits can flip the switch or read the log.
 */
export const registerDemoControls = (app: FastifyInstance, options: DemoControlsOptions): void => {
  const { getFault, setFault, requestLog, logRefusal = SILENT_REFUSALS } = options;

  app.register(async (controls) => {
    controls.addHook('onRequest', async (request, reply) => {
      if (!isForeignRequest(request)) return;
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
