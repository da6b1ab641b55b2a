import { type FastifyRequest } from 'fastify';

/** Tells why a request is refused (with 403 unless `status` says otherwise); never given a token or the salt. */
export type RefusalLog = (request: FastifyRequest, reason: string, status?: number) => void;

/** A log that tells nobody, for servers started without one. */
export const SILENT_REFUSALS: RefusalLog = () => {};

// The target as it arrived, without its query (search words stay out of the log) and without
// control characters, so that a request cannot write lines of its own.
const getLoggedPath = (request: FastifyRequest): string =>
  (request.raw.url ?? '').split('?')[0].replace(/[\u0000-\u001f\u007f]/g, '?');

/** A refusal log writing one line per refused request: "403 GET /api/v2/menu: reason". */
export const createRefusalLog =
  (write: (line: string) => void): RefusalLog =>
  (request, reason, status = 403) =>
    write(`${status} ${request.method} ${getLoggedPath(request)}: ${reason}`);
