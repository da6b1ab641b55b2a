import { existsSync, statSync } from 'node:fs';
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

/** The Content-Type of a file by its extension, with the charset of text types, as `send` gives it. */
const getContentType = (path: string): string => {
  const type = send.mime.getType(path) ?? 'application/octet-stream';
  return /^text\/|javascript|json|xml/.test(type) ? `${type}; charset=utf-8` : type;
};

/** True when the request takes this content coding (a quality of 0 refuses it). */
export const acceptsEncoding = (acceptEncoding: string | string[] | undefined, coding: string): boolean =>
  String(acceptEncoding ?? '')
    .split(',')
    .some((part) => {
      const [name, ...parameters] = part.trim().toLowerCase().split(';');
      if (name.trim() !== coding) return false;
      const quality = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return quality === undefined || Number(quality.slice(2)) > 0;
    });

/** The compressed copies a build may hold beside a file, the smallest first. */
const COMPRESSED_COPIES = [
  { coding: 'br', extension: '.br' },
  { coding: 'gzip', extension: '.gz' },
] as const;

/**
 * Answers with a file found by `findStaticFile`: its type from its extension, validators for
 * conditional requests, ranges, and the given Cache-Control. When the build made a brotli or a
 * gzip copy of the file that the client takes, the smallest such copy is sent (whole files only).
 */
export const sendStaticFile = async (
  request: FastifyRequest,
  reply: FastifyReply,
  folder: string,
  relativePath: string,
  cacheControl: string,
): Promise<FastifyReply> => {
  const accepted = request.headers['accept-encoding'];
  const compressed =
    request.headers.range === undefined
      ? COMPRESSED_COPIES.find(
          ({ coding, extension }) =>
            acceptsEncoding(accepted, coding) && existsSync(join(folder, `${relativePath}${extension}`)),
        )
      : undefined;
  const result = await send(request.raw, encodeURI(`/${relativePath}${compressed?.extension ?? ''}`), {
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
  reply.code(result.statusCode).headers(result.headers).header('cache-control', cacheControl);
  if (compressed) {
    reply
      .type(getContentType(relativePath))
      .header('content-encoding', compressed.coding)
      .header('vary', 'accept-encoding');
  }
  return reply.send(result.stream);
};
