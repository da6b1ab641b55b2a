import { type FastifyInstance } from 'fastify';

import { BACK_END_POLICY } from './contentSecurityPolicy.ts';

/**
 * Every answer carries a content security policy: the web builds' files their build's (set where
 * they are served), everything else (content, media, codes, controls, errors) one that lets
 * nothing load and no site frame it.
 */
export const registerSecurityHeaders = (app: FastifyInstance): void => {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', BACK_END_POLICY);
    return payload;
  });
};
