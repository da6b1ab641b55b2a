import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DEFAULT_BUILD_POLICY, POLICY_FILE } from './contentSecurityPolicy.ts';
import { findStaticFile, sendStaticFile } from './staticFiles.ts';

/** A web export served by the demo: its name, the path it answers under and its folder. */
export type WebFlavour = { name: 'mobile' | 'totem'; prefix: string; folder: string };

/** Paths owned by the demo itself, never answered with a web build. */
const RESERVED_PREFIXES = ['/api/', '/__demo/', '/media/', '/qr/', '/iii/'];

/** Cache rule of hashed build output: it never changes under the same name. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

/** The flavours in `webRoot`: the mobile export at `/`, the totem export at `/totem/`. */
export const getWebFlavours = (webRoot: string): WebFlavour[] => [
  { name: 'mobile', prefix: '/', folder: join(webRoot, 'mobile') },
  { name: 'totem', prefix: '/totem/', folder: join(webRoot, 'totem') },
];

/**
 * Cache-Control of a build file: hashed assets for a year, everything else (the page, the
 * service worker) revalidated, so that a new build is seen at the next load.
 */
export const getBuildCacheControl = (relativePath: string): string =>
  relativePath.startsWith('_expo/static/') || relativePath.startsWith('assets/')
    ? IMMUTABLE_CACHE
    : 'no-cache';

const policies = new Map<string, { mtimeMs: number; policy: string }>();

/**
 * The content security policy of a build: the one its build wrote, read again when it changes;
 * the policy of the demo's default settings for a build that has none.
 */
export const getBuildPolicy = (folder: string): string => {
  const file = join(folder, POLICY_FILE);
  try {
    const { mtimeMs } = statSync(file);
    const known = policies.get(file);
    if (known?.mtimeMs === mtimeMs) return known.policy;
    const policy = readFileSync(file, 'utf8').trim() || DEFAULT_BUILD_POLICY;
    policies.set(file, { mtimeMs, policy });
    return policy;
  } catch {
    return DEFAULT_BUILD_POLICY;
  }
};

const missingBuildText = (flavour: WebFlavour): string =>
  `The ${flavour.name} web build is missing (${flavour.folder}).\n` +
  'Run "npm run build:web" (or "npm start", which builds what is out of date), then reload.\n';

const hasFileExtension = (path: string): boolean => /\.[A-Za-z0-9]+$/.test(path.split('/').pop() ?? '');

const serveFlavour = async (flavour: WebFlavour, request: FastifyRequest, reply: FastifyReply) => {
  const path = (request.raw.url ?? '/').split('?')[0];
  if (RESERVED_PREFIXES.some((prefix) => path.startsWith(prefix))) return reply.callNotFound();
  if (!existsSync(join(flavour.folder, 'index.html'))) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(missingBuildText(flavour));
  }
  const below = path.slice(flavour.prefix.length);
  const file = findStaticFile(flavour.folder, below);
  if (file === null && hasFileExtension(below)) return reply.callNotFound();
  // Any other path is a place in the app (a deep link, a reload): the app's page answers.
  const served = file ?? 'index.html';
  // On every file: the page's own, and its workers' (a worker follows the policy it is served with).
  reply.header('content-security-policy', getBuildPolicy(flavour.folder));
  return sendStaticFile(request, reply, flavour.folder, served, getBuildCacheControl(served));
};

/**
 * Serves the two web exports from `webRoot` (`mobile/` and `totem/`), with the app's page for
 * every path that is not a file, and a clear 503 while a build is missing.
 */
export const registerWebBuilds = (app: FastifyInstance, webRoot: string): void => {
  const [mobile, totem] = getWebFlavours(webRoot);
  app.get('/totem', async (request, reply) => {
    const query = (request.raw.url ?? '').slice('/totem'.length);
    return reply.redirect(`/totem/${query}`, 301);
  });
  app.get('/totem/*', (request, reply) => serveFlavour(totem, request, reply));
  app.get('/*', (request, reply) => serveFlavour(mobile, request, reply));
};
