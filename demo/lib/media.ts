import { type FastifyInstance } from 'fastify';

import { findStaticFile, sendStaticFile } from './staticFiles.ts';

/** Cache rule of the demo media: they change only with the demo's own files. */
const MEDIA_CACHE = 'public, max-age=3600';

/**
 * The demo's web pages and PDF files are shown in the app's in-app browser: the app's pages may
 * frame them (no other site may), and the pages load nothing but their own styles and pictures.
 */
export const FRAMED_MEDIA_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";
const isFramedMedia = (path: string): boolean => /^(pages\/[\w-]+\.html|files\/[\w-]+\.pdf)$/.test(path);

/** Serves the demo media of `mediaRoot` at `/media/`. */
export const registerMedia = (app: FastifyInstance, mediaRoot: string): void => {
  app.get('/media/*', async (request, reply) => {
    const path = (request.raw.url ?? '').split('?')[0].slice('/media/'.length);
    const file = findStaticFile(mediaRoot, path);
    if (file !== null && isFramedMedia(path)) reply.header('content-security-policy', FRAMED_MEDIA_POLICY);
    return file === null
      ? reply.callNotFound()
      : sendStaticFile(request, reply, mediaRoot, file, MEDIA_CACHE);
  });
};
