// Benchmark of large maps in the phone build, in Chromium on a 4× slower CPU: the demo's maps
// answered with many generated points (10,000 car parks without clusters, 10,000 and 50,000
// clustered pieces of street furniture, 10,000 tagged markets), each opened, dragged, shown as a
// list and, for the markets, filtered. For each step, the longest task (0 when none is over 50 ms).
//   node scripts/largeMapBench.mjs        BENCH_LARGE_MAP_PORT for another port of the demo back end
import { fileURLToPath } from 'node:url';

import { withReturningPhone } from './lib/benchPage.mjs';

const PORT = Number(process.env.BENCH_LARGE_MAP_PORT ?? 8164);
/**
 * The points are laid out around this position, none further from it than 0.03° of latitude.
 */
const CENTRE = { lat: 45.4668, lng: 7.8762 };

/** `count` points spread over the town by a fixed walk, with the fields of `extra(index)`. */
const makePoints = (count, mapId, extra) =>
  Array.from({ length: count }, (_, index) => {
    // A turn of about 137.5° per point, so that neighbours in the sequence land on different sides
    // of the town instead of forming spokes.
    const angle = index * 2.399963;
    // The square root keeps the density even over the disc: a quarter of the points lie within
    // half the radius. Since the disc has the same size for any count, 50,000 points are five
    // times as dense as 10,000.
    const radius = Math.sqrt(index / count) * 0.03;
    // The factor 1.4 on the longitude makes up for its shorter degrees at this latitude, which
    // keeps the disc roughly round on the map. Coordinates are rounded to six decimals.
    return {
      _id: `${mapId}-${index}`,
      title: `Point ${index + 1}`,
      lat: Math.round((CENTRE.lat + radius * Math.sin(angle)) * 1e6) / 1e6,
      lng: Math.round((CENTRE.lng + radius * 1.4 * Math.cos(angle)) * 1e6) / 1e6,
      mapId,
      ...extra(index),
    };
  });

const SCENARIOS = [
  {
    name: 'small car parks',
    menu: 'Parkings',
    pois: /\/api\/v2\/pois\/parkings(\?|$)/,
    only: true,
    // Despite its name, the `only` flag above keeps this scenario out of a full run: it runs when
    // the command line names it, for instance with "small".
    points: () =>
      makePoints(12, 'parkings', (i) => ({
        iconRef: 'parking',
        parkingInfos: { availableSpots: (i * 7) % 120, totalSpots: 120, lastUpdate: '10:02' },
      })),
  },
  {
    name: '10k car parks',
    menu: 'Parkings',
    pois: /\/api\/v2\/pois\/parkings(\?|$)/,
    // The free spots go up by 7 and wrap at 120: point 17 has 119, point 18 has 6.
    points: () =>
      makePoints(10_000, 'parkings', (i) => ({
        iconRef: 'parking',
        parkingInfos: { availableSpots: (i * 7) % 120, totalSpots: 120, lastUpdate: '10:02' },
      })),
  },
  {
    name: '10k clustered',
    list: 'Pratique',
    menu: 'Mobilier urbain',
    pois: /\/api\/v2\/pois\/mobilier(\?|$)/,
    // Icons alternate, so each of the two kinds gets half of the points.
    points: () => makePoints(10_000, 'mobilier', (i) => ({ iconRef: i % 2 ? 'banc' : 'fontaine' })),
  },
  {
    name: '50k clustered',
    list: 'Pratique',
    menu: 'Mobilier urbain',
    pois: /\/api\/v2\/pois\/mobilier(\?|$)/,
    points: () => makePoints(50_000, 'mobilier', (i) => ({ iconRef: i % 2 ? 'banc' : 'fontaine' })),
  },
  {
    name: '10k markets',
    menu: 'Marchés',
    pois: /\/api\/v2\/pois\/marches(\?|$)/,
    filter: true,
    // The five tags come in turn, one per market, which gives each of them 2,000 markets.
    points: () =>
      makePoints(10_000, 'marches', (i) => ({
        iconRef: 'marche',
        tags: [['centre', 'quartiers', 'bio', 'brocante', 'nocturne'][i % 5]],
      })),
  },
];

/**
 * A task belongs to the step in which it starts, even when it ends after it: with the range [100,
 * 200], a task starting at 190 for 80 ms counts as 80, one starting at 95 does not count. The
 * leading 0 stands in when no task matches, where `Math.max` would give -Infinity.
 */
const longest = (tasks, [from, to]) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration));

/** Runs one scenario on a fresh page: the longest task of each of its steps, in ms. */
const runScenario = (scenario) =>
  withReturningPhone(
    PORT,
    async ({ page, session, button }) => {
      // Serialised once, in Node, so that generating the points costs the page nothing.
      const body = JSON.stringify({ data: scenario.points() });
      // Must be in place before the menu entry is clicked, or the points would come from the demo
      // back end.
      await page.route(scenario.pois, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.getByRole('heading', { name: 'ACCUEIL' }).waitFor({ timeout: 30_000 });
      // The list lives on the page's `window`, so the steps must stay within one document: a
      // reload would lose both the list and its observer.
      await page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask' });
      });
      // Read from the page's clock, the one `entry.startTime` uses, so that step ranges and tasks
      // can be compared.
      const now = () => page.evaluate(() => performance.now());
      const steps = {};
      // Set once the home is showing, so that start-up runs at full speed.
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await button('Menu').click();
      if (scenario.list) await button(scenario.list).click();
      const opening = await now();
      // BENCH_PROFILE names the step to profile. Only "opening" and "filter" have the calls for
      // it.
      const profiling = (step) => process.env.BENCH_PROFILE === step;
      const startProfile = async (step) => {
        if (!profiling(step)) return;
        await session.send('Profiler.enable');
        // In microseconds: a sample every 0.2 ms.
        await session.send('Profiler.setSamplingInterval', { interval: 200 });
        await session.send('Profiler.start');
      };
      const stopProfile = async (step) => {
        if (!profiling(step)) return;
        const { profile } = await session.send('Profiler.stop');
        // Time by function itself, callees excluded: each sample adds its delta, turned from
        // microseconds into ms, to the function on top of the stack. Nodes of one function reached
        // through different callers share a key and add up.
        const self = new Map();
        const byId = new Map(profile.nodes.map((node) => [node.id, node]));
        const dt = profile.timeDeltas;
        profile.samples.forEach((id, i) => {
          const { callFrame: f } = byId.get(id);
          const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
          self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
        });
        console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v)} ${k}`).join('\n'));
      };
      await startProfile('opening');
      await button(scenario.menu).click({ timeout: 120_000 });
      await page.locator('.ondalys-markers button').first().waitFor({ timeout: 120_000 });
      // This pause is part of the measured range, so work that follows the first marker counts as
      // well.
      await page.waitForTimeout(3000);
      steps.opening = [opening, await now()];
      await stopProfile('opening');

      const map = await page.locator('.maplibregl-canvas').boundingBox();
      const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const drag = await now();
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      // Twenty intermediate moves make a continuous drag, where a single one would be a jump.
      await page.mouse.move(centre.x - 150, centre.y + 120, { steps: 20 });
      await page.mouse.up();
      await page.waitForTimeout(2500);
      steps.drag = [drag, await now()];

      if (scenario.filter) {
        await page.getByRole('button', { name: 'Filtrer' }).click({ timeout: 120_000 });
        // Lets the work of opening the filters end before the range starts, so that the step
        // measures the switch alone.
        await page.waitForTimeout(1500);
        const filter = await now();
        await startProfile('filter');
        await page.getByRole('switch', { name: /^Centre-ville/ }).click({ timeout: 120_000 });
        await page.waitForTimeout(2500);
        await stopProfile('filter');
        steps.filter = [filter, await now()];
        // The range is already closed and the list's has not begun, so this click and its pause
        // count in neither.
        await page.getByRole('button', { name: 'Filtrer' }).click({ timeout: 120_000 });
        await page.waitForTimeout(1500);
      }

      const list = await now();
      await page.getByRole('button', { name: 'Afficher la liste' }).click({ timeout: 120_000 });
      await page.getByRole('textbox', { name: "Rechercher parmi les points d'intérêt" }).waitFor({ timeout: 120_000 });
      await page.waitForTimeout(3000);
      steps.list = [list, await now()];

      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const tasks = await page.evaluate(() => window.__longTasks);
      // Prints each long task as offset+duration: "120+85" started 120 ms into the step and lasted
      // 85 ms.
      if (process.env.BENCH_VERBOSE) {
        for (const [step, [from, to]] of Object.entries(steps))
          console.log(step, tasks.filter(([start]) => start >= from && start < to).map(([start, d]) => `${Math.round(start - from)}+${Math.round(d)}`).join(' '));
      }
      return Object.fromEntries(Object.entries(steps).map(([step, range]) => [step, longest(tasks, range)]));
    },
    { touch: false },
  );

/** Every scenario, one after the other. */
export const benchLargeMaps = async () => {
  const results = {};
  // One at a time, as parallel browsers would compete for the CPU. A scenario that fails rejects
  // the whole run here, unlike on the command line.
  for (const scenario of SCENARIOS) if (!scenario.only) results[scenario.name] = await runScenario(scenario);
  return results;
};

// Runs when Node is given this script itself, not when another module imports `benchLargeMaps`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const only = process.argv[2];
  for (const scenario of SCENARIOS) {
    // An argument selects by part of the name: "10k" runs the three scenarios of 10,000 points.
    if (only ? !scenario.name.includes(only) : scenario.only) continue;
    try {
      const steps = await runScenario(scenario);
      for (const [step, ms] of Object.entries(steps))
        console.log(`large map ${scenario.name} ${step} longest task ms: ${Math.round(ms)}`);
    } catch (error) {
      // The first line of the error is enough for the log, and the loop goes on with the next
      // scenario.
      console.log(`large map ${scenario.name}: failed (${error.message.split('\n')[0]})`);
    }
  }
}
