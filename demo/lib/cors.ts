import { type FastifyInstance } from 'fastify';

/** Headers the app adds to its content requests. */
const REQUEST_HEADERS = 'X-Auth-Token, Cache-Control, Pragma, Expires';

/**
 * Lets the app read the demo from other origins (a web dev server, native dev builds): every
 * answer allows any origin, and preflights are answered for GET requests with the app's headers.
 * The demo controls refuse other origins themselves: a form or a no-cors request needs no preflight.
 */
export const registerCors = (app: FastifyInstance): void => {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
  });

  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, OPTIONS')
      .header('access-control-allow-headers', REQUEST_HEADERS)
      .header('access-control-max-age', '600')
      .send(),
  );
};
