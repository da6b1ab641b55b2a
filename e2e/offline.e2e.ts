import { type Page } from '@playwright/test';

import { expect, test } from './support';

/** The first screen of each flavour: the home's header on the phone, the app's mark on the kiosk. */
const expectFirstScreen = async (page: Page, projectName: string) => {
  if (projectName === 'totem') await expect(page.getByRole('img', { name: 'Ondalys' })).toBeVisible();
  else await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
};

/** Waits until the page is controlled by its flavour's worker, which has then kept the app's files. */
const waitForWorker = async (page: Page) => {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 30_000 });
  return page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
};

/** Every URL held by the origin's caches. */
const readCachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

const BACK_END_PATH = /^\/(api|__demo|iii|media|qr)\//;

test('starts again without a network once its worker keeps the app', async ({ page, context }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const contentFromWorker: string[] = [];
  page.on('response', (response) => {
    if (BACK_END_PATH.test(new URL(response.url()).pathname) && response.fromServiceWorker())
      contentFromWorker.push(response.url());
  });

  await page.goto('./');
  await expectFirstScreen(page, info.project.name);
  const scope = await waitForWorker(page);
  expect(new URL(scope).pathname).toBe(info.project.name === 'totem' ? '/totem/' : '/');

  await context.setOffline(true);
  await page.reload();
  await expectFirstScreen(page, info.project.name);
  await expect(page).toHaveTitle('Ondalys');

  const cached = (await readCachedUrls(page)).map((url) => new URL(url).pathname);
  expect(cached.filter((path) => BACK_END_PATH.test(path))).toEqual([]);
  expect(cached.some((path) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path))).toBe(true);
  expect(cached.some((path) => path.endsWith('.wasm'))).toBe(true);
  // Each flavour keeps only its own files.
  if (info.project.name === 'totem') expect(cached.filter((path) => !path.startsWith('/totem/'))).toEqual([]);
  else expect(cached.filter((path) => path.startsWith('/totem/'))).toEqual([]);
  expect(contentFromWorker).toEqual([]);
  expect(errors).toEqual([]);
});

test('the phone app’s worker leaves the kiosk’s pages alone', async ({ page, context }, info) => {
  test.skip(info.project.name !== 'mobile', 'the kiosk’s scope holds no page of the phone app');
  await page.goto('./');
  await waitForWorker(page);
  await context.setOffline(true);
  // Offline, a kiosk page the phone app's worker answered would show the phone app.
  await expect(page.goto('/totem/')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(false);
  await page.goto('/totem/');
  await expect(page.getByRole('img', { name: 'Ondalys' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toHaveCount(0);
});

/** Routes the worker's own requests for the flavour's page (not the page's reachability checks). */
const routeWorkerPage = (page: Page, projectName: string, handler: Parameters<Page['route']>[1]) => {
  const pagePath = projectName === 'totem' ? '/totem/' : '/';
  return page.context().route(
    (url) => url.pathname === pagePath,
    (route, request) => (request.serviceWorker() ? handler(route, request) : route.continue()),
  );
};

test('a reload answers the page the server holds now, not the kept one', async ({ page }, info) => {
  await page.goto('./');
  await waitForWorker(page);
  await routeWorkerPage(page, info.project.name, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('<title>Ondalys</title>', '<title>Ondalys nouvelle</title>');
    await route.fulfill({ response, body });
  });
  await page.reload();
  await expect(page).toHaveTitle('Ondalys nouvelle');
  await expectFirstScreen(page, info.project.name);
});

test('starts from the kept page when the network does not answer', async ({ page }, info) => {
  await page.goto('./');
  await waitForWorker(page);
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await routeWorkerPage(page, info.project.name, async (route) => {
    await released;
    await route.abort().catch(() => {});
  });
  await page.reload();
  // The page's request is still unanswered: the kept page started the app.
  await expectFirstScreen(page, info.project.name);
  release();
});
