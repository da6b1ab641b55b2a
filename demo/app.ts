import { type DatabaseSync } from 'node:sqlite';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerContentApi } from './lib/contentApi.ts';
import { registerCors } from './lib/cors.ts';
import { registerDemoControls } from './lib/demoControls.ts';
import { type FaultSetting, NO_FAULT, SLOW_DELAY_MS } from './lib/faults.ts';
import { DEMO_LIBRARY_CREDENTIAL, registerLibrary } from './lib/library.ts';
import { fetchUpstream, registerLibrarySession } from './lib/librarySession.ts';
import { registerMedia } from './lib/media.ts';
import { registerNotifications } from './lib/notify.ts';
import { registerQrCodes } from './lib/qrCodes.ts';
import { createRefusalLog } from './lib/refusals.ts';
import { createRequestLog } from './lib/requestLog.ts';
import { registerSecurityHeaders } from './lib/securityHeaders.ts';
import { registerWebBuilds } from './lib/webBuilds.ts';

/** What the demo back end is made of; folders are absolute paths. */
export type DemoServerOptions = {
  /** Signing salt, the app build's `AUTH_SALT`. */
  salt: string;
  /** The content database, built by `buildContentDatabase`. */
  contentDb: DatabaseSync;
  /** Folder holding the web exports `mobile/` and `totem/`. */
  webRoot: string;
  /** Folder of the demo media, served at `/media/`. */
  mediaRoot: string;
  /** Fault switch at start; the controls under `/__demo` change it. */
  fault?: FaultSetting;
  /** Clock, in milliseconds since the epoch; dates in the content are relative to it. */
  now?: () => number;
  /** Wait of a slow answer (3 s unless a test shortens it). */
  slowDelayMs?: number;
  /** Least level of the server's log ("silent" unless given); it never holds request headers. */
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
  /** The library system's client credential (Base64 of key:secret); the demo one unless given. Never logged. */
  libraryCredential?: string;
  /**
   * Scheme and host of the library system the session service stands in front of; the demo's own
   * (answered by this server, asked in process) unless given.
   */
  librarySystemUrl?: string;
  /** Where each refused request (403) is told in one line: method, path and reason; nowhere unless given. */
  writeRefusal?: (line: string) => void;
  /** The host name given to `listen` (`HOST`): pages reached by that name may use the demo controls. */
  host?: string;
};

/**
 * The demo back end: the content API, the demo media, the QR-code image service, the library system and the library
 * session service in front of it, the controls for tests and both web builds, as a Fastify instance that is not listening yet.
 */
export const createDemoServer = (options: DemoServerOptions): FastifyInstance => {
  const { salt, contentDb, webRoot, mediaRoot, now = Date.now, slowDelayMs = SLOW_DELAY_MS } = options;
  let fault: FaultSetting = options.fault ?? NO_FAULT;
  const requestLog = createRequestLog();
  const logRefusal = createRefusalLog(options.writeRefusal ?? (() => {}));

  const app = Fastify({ logger: { level: options.logLevel ?? 'silent' } });
  registerCors(app);
  registerSecurityHeaders(app);
  app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    // Fast brotli: the bundles are compressed on every request.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  app.register(async (scope) => {
    await registerContentApi(scope, {
      db: contentDb,
      salt,
      getFault: () => fault,
      requestLog,
      now,
      slowDelayMs,
      logRefusal,
    });
    registerDemoControls(scope, {
      getFault: () => fault,
      setFault: (next) => {
        fault = next;
      },
      requestLog,
      logRefusal,
      listenHost: options.host,
    });
    registerNotifications(scope, { logRefusal, listenHost: options.host });
    registerMedia(scope, mediaRoot);
    registerQrCodes(scope);
    const libraryCredential = options.libraryCredential || DEMO_LIBRARY_CREDENTIAL;
    registerLibrary(scope, { credential: libraryCredential, now, logRefusal });
    registerLibrarySession(scope, {
      credential: libraryCredential,
      upstream: options.librarySystemUrl ? fetchUpstream(options.librarySystemUrl) : undefined,
      now,
      logRefusal,
    });
    registerWebBuilds(scope, webRoot);
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'Not found' }));
  return app;
};
