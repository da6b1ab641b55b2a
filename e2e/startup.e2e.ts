/*
 * Starts the app in both flavours, kiosk and phone, and checks that it reaches its first screen
 * whatever the saved record or the back end gives it. The journeys plant or alter data before a
 * load, through init scripts and intercepted requests, then poll `readRecord` for what the app
 * saved in localStorage. The saved `appLaunches` serves as the clock: reaching 2 tells that a
 * second start has read the record and written it back.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { collectPageErrors, expect, test } from './support';

const treeOf = (projectName: string) => (projectName === 'totem' ? 'totem-tree' : 'mobile-tree');

/** The storage key of a flavour's persisted record: both flavours share the origin's storage. */
const recordKeyOf = (flavour: string) => `persist:root-${flavour === 'totem' ? 'totem' : 'mobile'}`;

/** The persisted record as the app saved it, one parsed value per slice. */
const readRecord = (page: Page, key = recordKeyOf(test.info().project.name)) =>
  page.evaluate((key) => {
    const raw = window.localStorage.getItem(key);
    // Null until the app first saves, which is why callers poll and read with `?.`.
    if (!raw) return null;
    const outer = JSON.parse(raw) as Record<string, string>;
    // Every slice is a JSON string inside the record: { tutorials: '{"seen":[]}' } comes back as {
    // tutorials: { seen: [] } }.
    return Object.fromEntries(Object.entries(outer).map(([name, value]) => [name, JSON.parse(value)]));
  }, key);

test('starts in its flavour and has its signed settings request answered', async ({ page }, info) => {
  const errors = collectPageErrors(page);
  // Set up before the navigation, since the request leaves during the start and its answer could
  // otherwise be missed.
  const settings = page.waitForResponse((response) => response.url().includes('/api/v2/settings'));
  await page.goto('./');
  const response = await settings;
  expect(response.status()).toBe(200);
  // This checks the shape of the token, 40 lowercase hex digits; that the server accepts it is
  // shown by the 200 above.
  expect(response.request().headers()['x-auth-token']).toMatch(/^[0-9a-f]{40}$/);
  expect((await response.json()).data).toBeTruthy();
  await expect(page.getByTestId(treeOf(info.project.name))).toBeVisible();
  if (info.project.name === 'mobile')
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((found) => found.impact === 'serious' || found.impact === 'critical')).toEqual([]);
  expect(errors).toEqual([]);
});

test('restores the persisted slices after a reload and resets the others', async ({ page }) => {
  await page.goto('./');
  await expect.poll(async () => (await readRecord(page))?.userSettings?.appLaunches).toBe(1);
  // The settings must be saved too before the reload, so that the second start has a complete
  // record to restore.
  await expect.poll(async () => (await readRecord(page))?.appSettings?.fetched).toBe(true);

  // Before the next start, the record also gets slices that must never come back (edited as the
  // page loads, so no late save of this run can overwrite the edit).
  await page.addInitScript((key) => {
    // Registered after the first load, the script first runs at the reload. The mark keeps it from
    // editing the record again at a further load.
    if (window.sessionStorage.getItem('record-edited')) return;
    window.sessionStorage.setItem('record-edited', '1');
    const outer = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, string>;
    outer.router = JSON.stringify({
      index: 1,
      routes: [
        { key: 'a', routeName: 'home' },
        { key: 'b', routeName: 'settings' },
      ],
    });
    outer.userInterface = JSON.stringify({ handiMode: true });
    outer.tutorials = JSON.stringify({ current: 'menu', seen: ['menu'] });
    window.localStorage.setItem(key, JSON.stringify(outer));
  }, recordKeyOf(test.info().project.name));
  await page.reload();

  // The planted slices are still in storage until the new start saves, so the record is read once
  // the count has gone from 1 to 2.
  await expect.poll(async () => (await readRecord(page))?.userSettings?.appLaunches).toBe(2);
  const record = await readRecord(page);
  // The slice is restored in part: `seen` keeps 'menu', while the tutorial that was open is set
  // back to false.
  expect(record?.tutorials).toEqual({ current: false, seen: ['menu'] });
  expect(record).not.toHaveProperty('router');
  expect(record).not.toHaveProperty('userInterface');
  expect(record).not.toHaveProperty('notificationModals');
});

test('starts without an error when the back end is unreachable', async ({ page }, info) => {
  const errors = collectPageErrors(page);
  let aborted = 0;
  await page.route('**/api/v2/**', (route) => {
    aborted += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('./');
  await expect(page.getByTestId(treeOf(info.project.name))).toBeVisible();
  // Shows that the app did try its back end, so the start is tested against real failures and not
  // against silence.
  await expect.poll(() => aborted).toBeGreaterThan(0);
  // `fetched` turns true even though the requests were aborted: it tells that the attempt is over,
  // not that settings arrived.
  await expect.poll(async () => (await readRecord(page))?.appSettings?.fetched).toBe(true);
  expect(errors).toEqual([]);
});

test('keeps the records of the two flavours apart in one browser', async ({ page }, info) => {
  // Each project starts with its own flavour's path, then visits the other one in the same browser
  // storage.
  const [own, other] = info.project.name === 'totem' ? ['/totem/', '/'] : ['/', '/totem/'];
  const ownKey = recordKeyOf(info.project.name);
  const otherKey = recordKeyOf(info.project.name === 'totem' ? 'mobile' : 'totem');
  await page.goto(own);
  await expect.poll(async () => (await readRecord(page, ownKey))?.userSettings?.appLaunches).toBe(1);
  await page.goto(other);
  await expect.poll(async () => (await readRecord(page, otherKey))?.userSettings?.appLaunches).toBe(1);
  await page.goto(own);
  await expect.poll(async () => (await readRecord(page, ownKey))?.userSettings?.appLaunches).toBe(2);
  // The own record has gone to 2 while the other stays at 1: a start counts in its own flavour's
  // record alone.
  expect((await readRecord(page, otherKey))?.userSettings?.appLaunches).toBe(1);
  expect(await page.evaluate(() => window.localStorage.getItem('persist:root'))).toBeNull();
});

/** The texts shown in place of a screen or of the app that failed to draw. */
const FAULT_TEXTS = /Une erreur empêche d(e l'application de s'afficher|'afficher cette page)/;

/** The flavour's first screen is up, drawn without a fault: on the phone, its header and band title. */
const expectStartScreen = async (page: Page, projectName: string, bandTitle: string) => {
  await expect(page.getByTestId(treeOf(projectName))).toBeVisible();
  if (projectName === 'mobile') {
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await expect(page.getByRole('heading', { name: bandTitle })).toBeVisible();
  }
  // Checked last, when the screen is up; earlier, a count of 0 could pass before anything was
  // drawn.
  await expect(page.getByText(FAULT_TEXTS)).toHaveCount(0);
};

test('starts on its first screen from a saved record with fields of the wrong kind', async ({
  page,
}, info) => {
  const errors = collectPageErrors(page);
  // No session mark is needed here: the journey loads the page once, so the script cannot
  // overwrite a later save.
  await page.addInitScript((key) => {
    const slice = (value: unknown) => JSON.stringify(value);
    window.localStorage.setItem(
      key,
      JSON.stringify({
        tutorials: slice({ current: false, seen: null }),
        appSettings: slice({ hotItemsTitle: { fr: 'À la une' }, backgroundImage: 7, fetched: true }),
        userSettings: slice({ appLaunches: '3', enablePush: {} }),
        menu: slice({ items: [null, 'Agenda'], fetched: true }),
        _persist: slice({ version: -1, rehydrated: true }),
      }),
    );
  }, recordKeyOf(info.project.name));
  await page.goto('./');
  await expectStartScreen(page, info.project.name, 'À la une');
  // The next save writes the record whole, with the kinds the app reads.
  await expect.poll(async () => (await readRecord(page))?.appSettings?.hotItemsTitle).toBe('À la une');
  const record = await readRecord(page);
  // The text '3' is not taken as a count: the launches begin again from 0 and this start makes 1,
  // neither 4 nor '31'.
  expect(record?.userSettings?.appLaunches).toBe(1);
  // The planted `seen` was null; a list must stand in its place after the save.
  expect(Array.isArray(record?.tutorials?.seen)).toBe(true);
  expect(errors).toEqual([]);
});

test('starts on its first screen when the settings answer holds fields of the wrong kind, and again after a reload', async ({
  page,
}, info) => {
  const errors = collectPageErrors(page);
  // The real answer is fetched and two of its fields are replaced, so the rest of the settings
  // stay as the server sent them. The route remains for the reload, which gets the same altered
  // answer.
  await page.route('**/api/v2/settings*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    body.data = { ...body.data, hotItemsTitle: { fr: 'À la une' }, backgroundImage: ['fond.jpg'] };
    // Passing `response` keeps the original status and headers; `json` replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('./');
  await expect.poll(async () => (await readRecord(page))?.appSettings?.fetched).toBe(true);
  // The title inside the object is not dug out: the band reads "Focus", not "À la une".
  await expectStartScreen(page, info.project.name, 'Focus');

  // The answer is kept in the request cache and the settings in the saved record.
  await page.reload();
  // Waiting for the second launch makes sure the checks below look at the restarted app and its
  // save, not at those of the first run.
  await expect.poll(async () => (await readRecord(page))?.userSettings?.appLaunches).toBe(2);
  await expectStartScreen(page, info.project.name, 'Focus');
  expect((await readRecord(page))?.appSettings?.hotItemsTitle).toBe('Focus');
  expect(errors).toEqual([]);
});
