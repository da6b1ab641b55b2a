import { statSync } from 'node:fs';
import { join, posix } from 'node:path';

import send from '@fastify/send';
import { type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * The file of `folder` that a URL path (still percent-encoded) names, as a path relative to the
 * folder; null when it names no file. Dot files (the build stamp) and paths leaving the folder
 * never name a file.
 */
export const findStaticFile = (folder: string, encodedPath: string): string | null => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment.startsWith('.'))) return null;
  const relative = posix.join(...segments);
  try {
    return statSync(join(folder, relative)).isFile() ? relative : null;
  } catch {
    return null;
  }
};

/**
 * Answers with a file found by `findStaticFile`: its type from its extension, validators for
 * conditional requests, ranges, and the given Cache-Control.
 */
export const sendStaticFile = async (
  request: FastifyRequest,
  reply: FastifyReply,
  folder: string,
  relativePath: string,
  cacheControl: string,
): Promise<FastifyReply> => {
  const result = await send(request.raw, encodeURI(`/${relativePath}`), {
    root: folder,
    cacheControl: false,
    dotfiles: 'ignore',
    index: false,
  });
  if (result.type !== 'file') {
    if (result.statusCode === 404 || result.type === 'directory') {
      reply.callNotFound();
      return reply;
    }
    return reply.send(result.metadata.error);
  }
  return reply
    .code(result.statusCode)
    .headers(result.headers)
    .header('cache-control', cacheControl)
    .send(result.stream);
};
