import { type ServerResponse } from 'node:http';

import { type FastifyInstance } from 'fastify';

import { getOwnHosts, isForeignRequest } from './demoControls.ts';
import { type RefusalLog, SILENT_REFUSALS } from './refusals.ts';

/** Where the web app listens for notifications (server-sent events). */
export const NOTIFICATIONS_PATH = '/__demo/notifications';
/** Where a test or a tester sends one. */
export const NOTIFY_PATH = '/__demo/notify';

/** The link fields a notification may carry (those of an app entry). */
const LINK_FIELDS = [
  'scheme',
  'externalLink',
  'internalLink',
  'type',
  '_id',
  'refId',
  'modal',
  'action',
] as const;

const MAX_TEXT = 2000;

/** A notification as the stream sends it to the app. */
export type SentNotification = {
  title?: string;
  body?: string;
  /** A tap on a notification, rather than one arriving. */
  opened: boolean;
  data?: Record<string, unknown>;
};

type Parsed =
  { ok: true; notification: SentNotification; channel: string | undefined } | { ok: false; error: string };

/**
 * The body of `POST /__demo/notify`: a title, a body, `opened`, link fields and the `channel` of
 * the pages to reach (pages opened with `?notifications=NAME`; none: the pages opened without),
 * all optional.
 */
export const parseNotifyBody = (body: unknown): Parsed => {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { ok: false, error: 'Expected a JSON object' };
  const fields = body as Record<string, unknown>;
  const notification: SentNotification = { opened: fields.opened === true };
  for (const name of ['title', 'body'] as const) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT)
      return { ok: false, error: `"${name}" must be a text of at most ${MAX_TEXT} characters` };
    notification[name] = value;
  }
  const data: Record<string, unknown> = {};
  for (const name of LINK_FIELDS) if (fields[name] !== undefined) data[name] = fields[name];
  if (Object.keys(data).length > 0) notification.data = data;
  if (JSON.stringify(notification).length > 4 * MAX_TEXT)
    return { ok: false, error: 'Notification too large' };
  const channel = fields.channel;
  if (channel !== undefined && (typeof channel !== 'string' || channel === ''))
    return { ok: false, error: '"channel" must be a non-empty text' };
  return { ok: true, notification, channel };
};

/** How often an idle stream says it is still there, so that proxies keep it open. */
const KEEP_ALIVE_MS = 25_000;

/**
 * The demo's push service for the web app: pages of the demo listen at `NOTIFICATIONS_PATH` and
 * get every notification posted to `NOTIFY_PATH`. Both refuse pages of other origins, as the
 * other controls do, so that no site can send notifications to the app or read them.
 */
export const registerNotifications = (
  app: FastifyInstance,
  {
    logRefusal = SILENT_REFUSALS,
    listenHost,
  }: {
    logRefusal?: RefusalLog;
    /** The host the server was told to listen on, as the other controls are given it. */
    listenHost?: string;
  } = {},
): void => {
  // Each page's stream, with the channel it asked for (none: the notifications sent to none).
  const listeners = new Map<ServerResponse, string | undefined>();

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isForeignRequest(request, getOwnHosts(request.server.addresses(), listenHost))) return;
      logRefusal(request, 'request from another origin');
      await reply.code(403).send({ error: 'Forbidden' });
    });

    scope.addHook('onClose', async () => {
      for (const listener of listeners.keys()) listener.end();
      listeners.clear();
    });

    scope.get(NOTIFICATIONS_PATH, (request, reply) => {
      // The stream is written by hand: no compression or buffering between the events.
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      stream.write(': listening\n\n');
      const channel = (request.query as Record<string, unknown>).channel;
      listeners.set(stream, typeof channel === 'string' && channel !== '' ? channel : undefined);
      const keepAlive = setInterval(() => stream.write(': still here\n\n'), KEEP_ALIVE_MS);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        listeners.delete(stream);
      });
    });

    scope.post(NOTIFY_PATH, async (request, reply) => {
      const parsed = parseNotifyBody(request.body);
      if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
      const event = `data: ${JSON.stringify(parsed.notification)}\n\n`;
      let delivered = 0;
      for (const [listener, channel] of listeners) {
        if (channel !== parsed.channel) continue;
        listener.write(event);
        delivered += 1;
      }
      return { delivered, notification: parsed.notification };
    });
  });
};
