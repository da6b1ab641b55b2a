import { type Page } from '@playwright/test';

import { expect, test } from './support';

// The page's load event waits for the faces asked for before it: the journeys wait for the page's
// own content instead.
const open = (page: Page) => page.goto('./', { waitUntil: 'domcontentloaded' });

const FONT_FILE = /\.(woff2?|ttf|otf)(\?.*)?$/;
const HOLD_MS = 4000;
const TEXT_FONT_FILES = ['voltaire', 'nunito-light', 'nunito-regular', 'nunito-bold', 'nunito-italic'];

/**
 * Holds every font request until `release` is called, or for `HOLD_MS` at most; records the
 * fonts asked for and those delivered.
 */
const holdFonts = async (page: Page) => {
  const requested: string[] = [];
  const delivered: string[] = [];
  let release = () => {};
  const releasing = new Promise<void>((resolve) => {
    release = resolve;
  });
  const timer = setTimeout(release, HOLD_MS);
  page.on('requestfinished', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) delivered.push(request.url());
  });
  await page.route(FONT_FILE, async (route) => {
    requested.push(new URL(route.request().url()).pathname);
    await releasing;
    await route.continue();
  });
  return {
    requested,
    delivered,
    release: () => {
      clearTimeout(timer);
      release();
    },
  };
};

/** The load status of the faces registered under `family`, as the document's font set reports it. */
const getFaceStatus = (page: Page, family: string) =>
  page.evaluate(
    (name) =>
      [...document.fonts]
        .filter((face) => face.family.replace(/^["']|["']$/g, '') === name)
        .map((face) => face.status),
    family,
  );

const firstScreenOf = (page: Page, projectName: string) =>
  projectName === 'totem'
    ? page.getByRole('img', { name: 'Ondalys' })
    : page.getByRole('heading', { name: 'ACCUEIL' });

test('shows the first screen while the fonts are still on their way', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const fonts = await holdFonts(page);
  await open(page);

  await expect(firstScreenOf(page, info.project.name)).toBeVisible({ timeout: HOLD_MS / 2 });
  await expect.poll(() => fonts.requested.length).toBeGreaterThan(0);
  expect(fonts.delivered).toEqual([]);

  fonts.release();
  // The text faces may be asked for after the release: they give way to the first content.
  await expect.poll(() => fonts.requested.length - fonts.delivered.length).toBe(0);
  await expect(firstScreenOf(page, info.project.name)).toBeVisible();
  expect(errors).toEqual([]);
});

test('fetches the text faces as WOFF2 subsets and no TrueType file', async ({ page }) => {
  const fonts = await holdFonts(page);
  fonts.release();
  await open(page);
  await expect
    .poll(() => TEXT_FONT_FILES.filter((name) => !fonts.delivered.some((url) => url.includes(`/${name}.`))))
    .toEqual([]);
  expect(fonts.requested.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
});

test.describe('the title while its face loads', () => {
  test.skip(({ isMobile }) => !isMobile, 'the mobile header shows a title on the first screen');

  test('is drawn in a stand-in face of the same height and nearly the same width', async ({ page }) => {
    const fonts = await holdFonts(page);
    await open(page);
    const title = page.getByRole('heading', { name: 'ACCUEIL' });
    await expect(title).toBeVisible();
    expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      'Voltaire fallback',
    );
    expect(await getFaceStatus(page, 'Voltaire fallback')).toEqual(['loaded']);
    // The face is asked for once the home's content is drawn, and held back here.
    await expect.poll(() => getFaceStatus(page, 'Voltaire')).toEqual(['loading']);
    const before = await title.boundingBox();

    fonts.release();
    await expect.poll(() => getFaceStatus(page, 'Voltaire')).toEqual(['loaded']);
    const after = await title.boundingBox();
    expect(before && after).toBeTruthy();
    expect(Math.abs(after!.height - before!.height)).toBeLessThanOrEqual(1);
    expect(Math.abs(after!.y - before!.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(after!.width - before!.width) / after!.width).toBeLessThan(0.05);
  });
});
