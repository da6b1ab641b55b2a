// Benchmarks of the content API client, one "name: value" line per figure. The app's TypeScript
// modules are loaded through tsx; every figure is a median over many runs in this one process.
// Then the size of the Android Hermes bundle, exported as a release build would be.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { register } from 'tsx/esm/api';

register();
const { RequestClient } = await import('../src/api/requestClient.ts');
const { getSignedText } = await import('../src/api/authTokenText.ts');
const { sha1HexInScript } = await import('../src/platform/digest/nobleSha1.ts');
const { createNodeSqlDriver } = await import('../src/platform/sql/nodeDriver.ts');

const DOMAIN = 'https://content.example';
const URL_OF_MENU = `${DOMAIN}/api/v2/menu`;
const RUNS = 301;
const OPS_PER_RUN = 400;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Nanoseconds per call, for a run of `ops` awaited calls. */
const timeAsync = async (op, ops) => {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ops; i += 1) await op();
  return Number(process.hrtime.bigint() - start) / ops;
};

/** Nanoseconds per call, for a run of `ops` synchronous calls. */
const timeSync = (op, ops) => {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ops; i += 1) op();
  return Number(process.hrtime.bigint() - start) / ops;
};

/** Medians of interleaved runs of both operations, after a warm-up. */
const compare = async (asyncOp, syncOp) => {
  for (let i = 0; i < 20; i += 1) {
    await timeAsync(asyncOp, OPS_PER_RUN);
    timeSync(syncOp, OPS_PER_RUN);
  }
  const a = [];
  const b = [];
  for (let run = 0; run < RUNS; run += 1) {
    a.push(await timeAsync(asyncOp, OPS_PER_RUN));
    b.push(timeSync(syncOp, OPS_PER_RUN));
  }
  return [median(a), median(b)];
};

// A side-menu answer of typical size (about 2 KB of JSON).
const menuBody = JSON.stringify({
  data: Array.from({ length: 12 }, (_, i) => ({
    _id: `menu-${i}`,
    title: `Rubrique ${i}`,
    type: 'list',
    link: `lists/rubrique-${i}`,
    image: `${DOMAIN}/media/menu/${i}.jpg`,
    color: '#2a7ab0',
  })),
});

/** A client over this driver with the menu answer cached, checked to be served from the cache. */
const primedClient = async (driver) => {
  const client = new RequestClient(
    {
      fetchMethod: async () => ({ ok: true, status: 200, text: async () => menuBody }),
      domains: { default: DOMAIN },
      prefixes: { default: '/api/v2' },
      cacheExpiration: 3_600_000,
    },
    { menu: { path: 'menu' } },
  );
  await client.setCacheDriver(driver);
  await client.get('menu');
  const hit = await client.get('menu');
  if (!hit.fromCache || !Array.isArray(hit.data))
    throw new Error('the primed answer is not served from the cache');
  return client;
};

const SELECT_ROW = 'SELECT body, stored_at, lifetime FROM cached_responses WHERE url = ?';

/** Cache hit against a raw point read of the same row on this connection. */
const measure = async (driver, rawDatabase) => {
  const client = await primedClient(driver);
  const rawRead = rawDatabase.prepare(SELECT_ROW);
  if (rawRead.get(URL_OF_MENU)?.body !== menuBody)
    throw new Error('the raw read does not find the cached row');
  return compare(
    () => client.get('menu'),
    () => rawRead.get(URL_OF_MENU),
  );
};

const folder = mkdtempSync(join(tmpdir(), 'ondalys-bench-'));
try {
  // The cache as the app keeps it: a database file, read here by a second connection.
  const file = join(folder, 'cache.db');
  const fileDriver = createNodeSqlDriver(file);
  const rawConnection = new DatabaseSync(file);
  const [hitNs, rawNs] = await measure(fileDriver, rawConnection);
  rawConnection.close();
  fileDriver.close();
  console.log(`cache hit / raw SQLite read ratio: ${(hitNs / rawNs).toFixed(2)}`);

  const signedUrl = `${DOMAIN}/api/v2/transversalSearch?query=f%C3%AAte%20de%20la%20musique&offset=20`;
  // As a device signs: the text of the token, then its SHA-1 in JavaScript.
  const sign = () => sha1HexInScript(getSignedText(signedUrl, DOMAIN, 'bench-salt'));
  for (let i = 0; i < 10; i += 1) timeSync(sign, 1000);
  const signNs = median(Array.from({ length: 101 }, () => timeSync(sign, 1000)));
  console.log(`signing throughput (signatures/s): ${Math.round(1e9 / signNs)}`);

  console.log(`cache hit (µs): ${(hitNs / 1000).toFixed(2)}`);
  console.log(`raw SQLite read (µs): ${(rawNs / 1000).toFixed(2)}`);

  // The same comparison on an in-memory database, where SQLite costs far less than decoding.
  const memoryDriver = createNodeSqlDriver(':memory:');
  const [memoryHitNs, memoryRawNs] = await measure(memoryDriver, memoryDriver.database);
  memoryDriver.close();
  console.log(
    `cache hit / raw SQLite read ratio, in-memory database: ${(memoryHitNs / memoryRawNs).toFixed(2)}`,
  );
  const decodeNs = median(
    Array.from({ length: RUNS }, () => timeSync(() => JSON.parse(menuBody), OPS_PER_RUN)),
  );
  console.log(`JSON decode of the cached answer (µs): ${(decodeNs / 1000).toFixed(2)}`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}

// The lists' figures: the demo's search over 10,000 articles, and the scroll of the paged list.
const { benchListScroll, benchSearch } = await import('./listBench.mjs');
console.log(`search 10k articles ms: ${benchSearch().toFixed(2)}`);

// The map rules in a process of their own, with their own TypeScript loader.
// tsx's whole loader, so that the rules' own `@/` imports resolve in the modules it loads as CommonJS.
const maps = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(dirname(fileURLToPath(import.meta.url)), 'benchMaps.mjs')],
  {
    encoding: 'utf8',
  },
);
process.stdout.write(
  maps.status === 0 ? maps.stdout : `10k points enrich sort tags ms: failed\n${maps.stderr}`,
);
try {
  const { longestTask, heapRatio } = await benchListScroll();
  console.log(`list scroll longest task ms: ${Math.round(longestTask)}`);
  console.log(`list scroll heap ratio: ${heapRatio.toFixed(2)}`);
} catch (error) {
  console.log(`list scroll longest task ms: failed (${error.message})`);
}

// The swiper's figures: 100 articles swiped through by touch in the phone build.
const { benchSwiper } = await import('./swiperBench.mjs');
try {
  const { longestTask, longTaskCount, heapRatio, mostMounted } = await benchSwiper();
  console.log(`swiper 100 slides heap ratio: ${heapRatio.toFixed(2)}`);
  console.log(`swiper settle longest task ms: ${Math.round(longestTask)}`);
  console.log(`swiper settle tasks over 50 ms: ${longTaskCount}`);
  console.log(`swiper most slides mounted: ${mostMounted}`);
} catch (error) {
  console.log(`swiper 100 slides heap ratio: failed (${error.message})`);
}

// The web map's figure: 1,000 clustered points dragged with the mouse in the phone build.
const { benchMapPan } = await import('./mapPanBench.mjs');
try {
  const { longestTask, zoomLongestTask } = await benchMapPan();
  console.log(`map pan longest task ms: ${Math.round(longestTask)}`);
  console.log(`map cluster zoom longest task ms: ${Math.round(zoomLongestTask)}`);
} catch (error) {
  console.log(`map pan longest task ms: failed (${error.message})`);
}

// Large maps: 10,000 and 50,000 points opened, dragged, filtered and listed on a 4× slower CPU.
const { benchLargeMaps } = await import('./largeMapBench.mjs');
try {
  for (const [name, steps] of Object.entries(await benchLargeMaps()))
    for (const [step, ms] of Object.entries(steps))
      console.log(`large map ${name} ${step} longest task ms: ${Math.round(ms)}`);
} catch (error) {
  console.log(`large map longest task ms: failed (${error.message})`);
}

// The notification boxes' figures: bursts of notifications arriving at once in the phone build.
const { benchNotificationBursts } = await import('./notificationBurstBench.mjs');
try {
  for (const { count, longestTask, boxes } of await benchNotificationBursts()) {
    console.log(`${count} notifications longest task ms: ${Math.round(longestTask)}`);
    console.log(`${count} notifications boxes to close: ${boxes}`);
  }
} catch (error) {
  console.log(`300 notifications longest task ms: failed (${error.message})`);
}

// The article page's figures: its body rendered in Jest, and its web chunk once built.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = spawnSync(
  process.execPath,
  [join(root, 'node_modules/jest/bin/jest.js'), '--selectProjects', 'app', 'articleRender'],
  { cwd: root, env: { ...process.env, JEST_BENCH: '1' }, encoding: 'utf8' },
);
for (const line of `${jest.stdout}`.split('\n'))
  if (/^article (render ms|first render ms|body KB):/.test(line)) console.log(line);
if (jest.status !== 0) console.log(`article render ms: failed\n${jest.stderr}`);

const chunks = join(root, 'dist/web/mobile/_expo/static/js/web');
const chunk = existsSync(chunks)
  ? readdirSync(chunks).find((name) => /^articleScreens-[0-9a-f]+\.js$/.test(name))
  : undefined;
console.log(
  chunk
    ? `article chunk KB gz: ${(gzipSync(readFileSync(join(chunks, chunk))).length / 1024).toFixed(1)}`
    : 'article chunk KB gz: not built (npm run build:web)',
);

/** Every file under `folder`, as absolute paths. */
const listFiles = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );

/** Exports the Android bundle (Hermes bytecode, the default) into `folder`. */
const exportAndroid = (folder) => {
  const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
  const expoCli = createRequire(join(projectRoot, 'package.json')).resolve('expo/bin/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, 'export', '-p', 'android', '--output-dir', folder], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export -p android ended with ${signal ?? `code ${code}`}`)),
    );
  });
};

const androidFolder = mkdtempSync(join(tmpdir(), 'ondalys-android-'));
try {
  await exportAndroid(androidFolder);
  const bundles = listFiles(androidFolder).filter((path) => path.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
  const megabytes = statSync(bundles[0]).size / (1024 * 1024);
  console.log(`android hermes bundle MB: ${megabytes.toFixed(2)}`);
} finally {
  rmSync(androidFolder, { recursive: true, force: true });
}
