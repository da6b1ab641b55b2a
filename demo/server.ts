// The demo back end, run by Node itself: `node demo/server.ts` (`npm start` builds the web apps
// first). Settings: PORT (8080), HOST (localhost), AUTH_SALT (the app build's default,
// "demo-salt"), DEMO_FAULT (slow, fail, malformed), DEMO_FAULT_SERVICES (comma list) and
// LIBRARY_CREDENTIAL (the library system's client credential; the demo one by default) and
// LIBRARY_SYSTEM_URL (the library system the session service asks; the demo's own by default).
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { createDemoServer } from './app.ts';
import { buildContentDatabase } from './lib/contentBuild.ts';
import { loadContentSources } from './lib/contentSources.ts';
import { addDemoMaps } from './lib/demoMaps.ts';
import { parseFaultEnv } from './lib/faults.ts';
import { addGeneratedContent } from './lib/generatedContent.ts';
import { getWebFlavours } from './lib/webBuilds.ts';

const demoFolder = import.meta.dirname;
const webRoot = join(demoFolder, '..', 'dist', 'web');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`PORT must be a port number, not "${process.env.PORT}"`);
const host = process.env.HOST || 'localhost';
const salt = process.env.AUTH_SALT ?? 'demo-salt';
const fault = parseFaultEnv(process.env.DEMO_FAULT, process.env.DEMO_FAULT_SERVICES);
if (!fault.ok) fail(fault.error);

/** Builds the content database from demo/content/ and opens it read-only. */
const openContentDatabase = (): DatabaseSync => {
  const dataFolder = join(demoFolder, 'data');
  mkdirSync(dataFolder, { recursive: true });
  const finalPath = join(dataFolder, 'content.sqlite');
  // Built aside and moved in place, so that another demo server reading the file never sees it half-built.
  const buildPath = join(dataFolder, `content.${process.pid}.sqlite`);
  rmSync(buildPath, { force: true });
  const building = new DatabaseSync(buildPath);
  try {
    buildContentDatabase(
      building,
      addDemoMaps(addGeneratedContent(loadContentSources(join(demoFolder, 'content')))),
    );
  } finally {
    building.close();
  }
  renameSync(buildPath, finalPath);
  return new DatabaseSync(finalPath, { readOnly: true });
};

let contentDb: DatabaseSync;
try {
  contentDb = openContentDatabase();
} catch (error) {
  fail(`Could not build the demo content: ${(error as Error).message}`);
}

const app = createDemoServer({
  salt,
  contentDb,
  webRoot,
  mediaRoot: join(demoFolder, 'media'),
  fault: fault.fault,
  libraryCredential: process.env.LIBRARY_CREDENTIAL,
  librarySystemUrl: process.env.LIBRARY_SYSTEM_URL,
  logLevel: 'warn',
  writeRefusal: (line) => console.warn(line),
  host,
});

try {
  await app.listen({ port, host });
} catch (error) {
  fail(`Could not listen on ${host}:${port}: ${(error as Error).message}`);
}

const address = app.server.address();
const shownPort = typeof address === 'object' && address !== null ? address.port : port;
console.log(`Mobile: http://localhost:${shownPort}/`);
console.log(`Totem: http://localhost:${shownPort}/totem/`);
for (const flavour of getWebFlavours(webRoot)) {
  if (!existsSync(join(flavour.folder, 'index.html'))) {
    console.log(`(no ${flavour.name} web build yet: run "npm run build:web")`);
  }
}
if (fault.fault.mode !== null) {
  const services = fault.fault.services.length > 0 ? fault.fault.services.join(', ') : 'every service';
  console.log(`Fault switch: ${fault.fault.mode} (${services})`);
}

// A signal may come twice (from the terminal and from `npm start`): close once.
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
