/*
 * Follows notifications from a POST to the event streams of a listening server, then checks
 * refused origins and the body parser alone. Streams are read with Node's HTTP client as data
 * arrives, because such a response does not end by itself. The tests share one app and its
 * listeners, so the delivery test closes its streams when done.
 */
import { request as httpRequest } from 'node:http';
import { type AddressInfo } from 'node:net';

import Fastify from 'fastify';

import { NOTIFICATIONS_PATH, NOTIFY_PATH, parseNotifyBody, registerNotifications } from './notify.ts';
import { listenForTests, type TestClient } from './testClient.ts';

describe('demo notifications', () => {
  const app = Fastify();
  registerNotifications(app);
  let client: TestClient;
  beforeAll(async () => {
    // Must come before any stream is opened, since the port is read from the listening server.
    client = await listenForTests(app);
  });
  afterAll(() => client.close());

  /** Opens the stream as the web app does and collects its events. */
  const listen = (channel?: string) =>
    new Promise<{ events: unknown[]; stop: () => void }>((resolve, reject) => {
      const { port } = app.server.address() as AddressInfo;
      const events: unknown[] = [];
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: channel ? `${NOTIFICATIONS_PATH}?channel=${channel}` : NOTIFICATIONS_PATH,
        },
        (response) => {
          expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
          let buffer = '';
          response.on('data', (chunk: Buffer) => {
            buffer += chunk.toString('utf8');
            // A network chunk may stop in the middle of an event, so the last piece is kept for
            // the next chunk; it is empty when the chunk ended on a blank line. Blocks starting
            // with a colon, such as the greeting, are stream comments and are skipped.
            const blocks = buffer.split('\n\n');
            buffer = blocks.pop() ?? '';
            for (const block of blocks)
              if (block.startsWith('data: ')) events.push(JSON.parse(block.slice('data: '.length)));
          });
          // By the time headers arrive the stream is registered, because the handler writes them
          // and adds the listener in one synchronous run. A post sent after this cannot miss it.
          resolve({ events, stop: () => sent.destroy() });
        },
      );
      sent.on('error', reject);
      sent.end();
    });

  it('sends each posted notification to every page listening on its channel', async () => {
    const first = await listen();
    const second = await listen();
    const elsewhere = await listen('journey-1');
    const post = await client.inject({
      method: 'POST',
      url: NOTIFY_PATH,
      payload: { title: 'Travaux', body: 'Rue barrée', type: 'article', _id: 'a1', extra: 'dropped' },
    });
    expect(post.statusCode).toBe(200);
    // Two, not three: a post without a channel matches the streams opened without one, and
    // journey-1 is left out.
    expect(post.json().delivered).toBe(2);
    const expected = {
      title: 'Travaux',
      body: 'Rue barrée',
      opened: false,
      data: { type: 'article', _id: 'a1' },
    };
    // The count above is of writes on the server's side; the events still have to cross the
    // sockets.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first.events).toEqual([expected]);
    expect(second.events).toEqual([expected]);
    expect(elsewhere.events).toEqual([]);

    const toChannel = await client.inject({
      method: 'POST',
      url: NOTIFY_PATH,
      payload: { body: 'b', channel: 'journey-1' },
    });
    expect(toChannel.json().delivered).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(elsewhere.events).toEqual([{ body: 'b', opened: false }]);
    expect(first.events).toHaveLength(1);
    for (const stream of [first, second, elsewhere]) stream.stop();
  });

  // In the third row Host and Origin agree with each other, so comparing just those two would not
  // be enough to refuse it.
  it.each<[string, Record<string, string>]>([
    ['a page of another site', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a page of another port', { origin: 'http://localhost:1234' }],
    ['a page that names another host', { host: 'evil.test', origin: 'http://evil.test' }],
  ])('refuses %s, sending and listening', async (_case, headers) => {
    expect(
      (await client.inject({ method: 'POST', url: NOTIFY_PATH, payload: { title: 'x' }, headers }))
        .statusCode,
    ).toBe(403);
    const { port } = app.server.address() as AddressInfo;
    const status = await new Promise<number | undefined>((resolve) => {
      // Settles on the headers alone, so the test would also finish, with another status, if a
      // stream were opened.
      const sent = httpRequest({ host: '127.0.0.1', port, path: NOTIFICATIONS_PATH, headers }, (response) => {
        resolve(response.statusCode);
        sent.destroy();
      });
      sent.end();
    });
    expect(status).toBe(403);
  });

  // The long body has 3000 characters against a limit of 2000, and an empty object passes because
  // the fields are optional.
  it.each([
    [[], false],
    ['text', false],
    [{ title: 4 }, false],
    [{ body: 'x'.repeat(3000) }, false],
    [{}, true],
    [{ body: 'Sans titre', opened: true }, true],
    [{ channel: 5 }, false],
  ])('body %j accepted: %s', (body, ok) => {
    expect(parseNotifyBody(body).ok).toBe(ok);
  });
});
