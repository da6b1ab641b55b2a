import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type FastifyInstance } from 'fastify';

/** A request to the server under test. */
export type TestRequest = {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  payload?: unknown;
};

/** The answer, body undecoded (a compressed body stays compressed). */
export type TestResponse = {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body's bytes, as received. */
  rawBody: Buffer;
  json: () => any;
};

/** A client of a server listening on a loopback port. */
export type TestClient = {
  inject: (request: TestRequest) => Promise<TestResponse>;
  /** The loopback port the server listens on (127.0.0.1). */
  port: number;
  close: () => Promise<void>;
};

/**
 * Starts `app` on a free loopback port and returns a client that talks plain HTTP to it, with
 * no header added (no Accept-Encoding, any Host) and no redirect followed.
 */
export const listenForTests = async (app: FastifyInstance): Promise<TestClient> => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const inject = ({ method = 'GET', url, headers = {}, payload }: TestRequest) =>
    new Promise<TestResponse>((resolve, reject) => {
      const body = payload === undefined ? undefined : JSON.stringify(payload);
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method,
          path: url,
          headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const rawBody = Buffer.concat(chunks);
            const text = rawBody.toString('utf8');
            resolve({
              statusCode: response.statusCode ?? 0,
              headers: response.headers,
              body: text,
              rawBody,
              json: () => JSON.parse(text),
            });
          });
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
  return { inject, port, close: () => app.close() };
};
