import { type FastifyInstance } from 'fastify';

import { type FaultSetting, parseFaultBody } from './faults.ts';
import { type RequestLog } from './requestLog.ts';

/** The state the controls read and change. */
export type DemoControlsOptions = {
  getFault: () => FaultSetting;
  setFault: (fault: FaultSetting) => void;
  requestLog: RequestLog;
};

/**
 * Controls for tests under `/__demo`: read or set the fault switch, read or clear the log of
 * content requests.
 */
export const registerDemoControls = (app: FastifyInstance, options: DemoControlsOptions): void => {
  const { getFault, setFault, requestLog } = options;

  app.get('/__demo/fault', async () => getFault());

  app.post('/__demo/fault', async (request, reply) => {
    const parsed = parseFaultBody(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    setFault(parsed.fault);
    return parsed.fault;
  });

  app.get('/__demo/requests', async () => ({ requests: requestLog.list() }));

  app.post('/__demo/requests/clear', async (_request, reply) => {
    requestLog.clear();
    return reply.code(204).send();
  });

  app.all('/__demo/*', async (_request, reply) => reply.code(404).send({ error: 'Unknown demo control' }));
};
