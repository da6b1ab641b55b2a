import { type FastifyInstance } from 'fastify';

import { findStaticFile, sendStaticFile } from './staticFiles.ts';

/** Cache rule of the demo media: they change only with the demo's own files. */
const MEDIA_CACHE = 'public, max-age=3600';

/** Serves the demo media of `mediaRoot` at `/media/`. */
export const registerMedia = (app: FastifyInstance, mediaRoot: string): void => {
  app.get('/media/*', async (request, reply) => {
    const path = (request.raw.url ?? '').split('?')[0].slice('/media/'.length);
    const file = findStaticFile(mediaRoot, path);
    return file === null
      ? reply.callNotFound()
      : sendStaticFile(request, reply, mediaRoot, file, MEDIA_CACHE);
  });
};
