// What only a browser shows of the article pages: pictures drawn at their size, documents and
// pages framed or refused, dark backdrops where there is no blur, long photo strips, and a page
// that is exactly the phone's screen.
import { type Locator, type Page } from '@playwright/test';

import { collectPageErrors, entryButton, expect, test } from './support';

const openLink = (page: Page, link: string, base = './') =>
  page.goto(`${base}?link=${encodeURIComponent(link)}`);

/**
 * Opens a list entry in the in-app browser. Just after a screen closed, the app drops a new
 * navigation for a moment (a double tap opens one screen): the tap is made again until it opens.
 */
const openInBrowser = async (page: Page, name: string) => {
  await expect(async () => {
    await entryButton(page, name).click();
    await expect(page.getByTestId('route-inappbrowser')).toBeVisible({ timeout: 1000 });
  }).toPass();
};

/** The box of an element, which must be on the page. */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
};

/**
 * How dark and opaque the screen is drawn at a point: the largest opacity, all layers above it
 * counted, of a near-black background among the elements there.
 */
const darkCoverAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      let darkest = 0;
      for (const element of document.elementsFromPoint(px, py)) {
        const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
          getComputedStyle(element).backgroundColor,
        );
        if (!match || [match[1], match[2], match[3]].some((value) => Number(value) > 60)) continue;
        let alpha = match[4] === undefined ? 1 : Number(match[4]);
        for (let node: Element | null = element; node; node = node.parentElement)
          alpha *= Number(getComputedStyle(node).opacity);
        darkest = Math.max(darkest, alpha);
      }
      return darkest;
    },
    [x, y],
  );

test.describe('galleries', () => {
  test('a photo of the strip opens large inside the screen', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openLink(page, 'ivrelleapp://article/festival-des-lumieres');
    const photo = page.getByRole('button', { name: /^Photo 2 sur 6/ });
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    const picture = page
      .getByTestId('route-imagesgallery')
      .getByRole('img', { name: /^Photo 2 sur 6/ })
      .first();
    await expect(picture).toBeVisible();
    const upright = page.viewportSize()!;
    // Upright, and turned: a phone may turn while the gallery is open.
    for (const viewport of [upright, { width: upright.height, height: upright.width }]) {
      await page.setViewportSize(viewport);
      await expect(async () => {
        const box = await boxOf(picture);
        expect(box.width).toBeGreaterThan(viewport.width * 0.9);
        expect(box.height).toBeGreaterThan(viewport.height * 0.5);
        expect(Math.min(box.x, box.y)).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 1);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      }).toPass();
    }
    expect(errors).toEqual([]);
  });

  test('an article of 400 photos scrolls, and its last photo opens in the gallery', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.route('**/api/v2/articles/album-400**', async (route) => {
      const origin = new URL(route.request().url()).origin;
      const images = Array.from({ length: 400 }, (_, i) => ({
        url: `${origin}/media/news.jpg?photo=${i + 1}`,
        caption: `Photo numéro ${i + 1}`,
      }));
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { _id: 'album-400', title: 'Album de la fête', images } }),
      });
    });
    await openLink(page, 'ivrelleapp://article/album-400');
    await expect(page.getByRole('heading', { name: 'ALBUM DE LA FÊTE' })).toBeVisible();
    const first = page.getByRole('button', { name: 'Photo 1 sur 400, Photo numéro 1' });
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport();
    const strip = page.getByLabel("Photos de l'article");
    const last = page.getByRole('button', { name: 'Photo 400 sur 400, Photo numéro 400' });
    // Sideways to the end: the strip draws the photos it comes to.
    await expect(async () => {
      await strip.evaluate((element) => {
        element.scrollLeft = element.scrollWidth;
      });
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ intervals: [250] });
    await last.click();
    await expect(page.getByLabel('Photo 400 sur 400', { exact: true })).toBeVisible();
    await expect(page.getByTestId('route-imagesgallery').getByText('Photo numéro 400')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('in-app browser', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone flavour opens the list');

  test('a PDF file of the content is shown by the browser’s viewer', async ({ page }) => {
    await openLink(page, 'ivrelleapp://list/pratique');
    await entryButton(page, 'Plan du Jardin des Plantes').click();
    const frame = page.getByTitle('Plan du Jardin des Plantes');
    await expect(frame).toBeVisible();
    await expect(frame).not.toHaveAttribute('sandbox');
    // Framed without the sandbox, the document is the app's origin's own: a blocked frame would hold
    // the browser's error page instead.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('iframe')?.contentDocument?.contentType ?? null))
      .toBe('application/pdf');
  });

  test('a web page keeps the sandbox, and one the app may not frame offers the system browser', async ({
    page,
    context,
  }) => {
    await page.route('**/api/v2/lists/pratique**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { entries: Record<string, unknown>[] } };
      const origin = new URL(route.request().url()).origin;
      const missing = {
        _id: 'entry-page-disparue',
        type: 'iframe',
        title: 'Page disparue',
        externalLink: `${origin}/media/pages/disparue.html`,
      };
      body.data.entries = body.data.entries.flatMap((entry) =>
        entry._id === 'entry-plan-du-jardin'
          ? [
              {
                ...entry,
                title: 'Plan sur un autre site',
                externalLink: 'https://plans.elsewhere.example/jardin',
              },
              { ...entry, ...missing },
            ]
          : [entry],
      );
      await route.fulfill({ response: answer, json: body });
    });
    await context.route('https://plans.elsewhere.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Le plan</p>' }),
    );
    await openLink(page, 'ivrelleapp://list/pratique');
    await openInBrowser(page, 'Le patrimoine en ligne');
    await expect(page.getByTitle('Le patrimoine en ligne')).toHaveAttribute('sandbox', /allow-scripts/);
    await page.goBack();
    await expect(page.getByTestId('route-inappbrowser')).toHaveCount(0);

    // A page of the app's own server that is not there: the app's text, not the browser's.
    await openInBrowser(page, 'Page disparue');
    await expect(page.getByText("Erreur lors de l'affichage de la page web...")).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('route-inappbrowser')).toHaveCount(0);

    // A page of a site the app may not frame: refused before framing, offered to the browser.
    await openInBrowser(page, 'Plan sur un autre site');
    await expect(page.getByText("Erreur lors de l'affichage de la page web...")).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Ouvrir dans le navigateur' }).click();
    await expect(await tab).toHaveURL('https://plans.elsewhere.example/jardin');
  });
});

test.describe('in-app browser on a kiosk', () => {
  test.skip(({ isMobile }) => isMobile, 'the kiosk flavour');

  test('a framed page opens no new tab: nobody could use it', async ({ page }) => {
    await openLink(page, 'ivrelleapp://list/pratique');
    await openInBrowser(page, 'Le patrimoine en ligne');
    const frame = page.getByTitle('Le patrimoine en ligne');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  });
});

test.describe('dark backdrops without blur', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone flavour has the sheet and the boxes');

  test('the action sheet darkens the page behind its actions', async ({ page }) => {
    await openLink(page, 'ivrelleapp://article/festival-des-lumieres');
    await page.getByRole('button', { name: "Actions de l'article" }).click();
    await expect(page.getByRole('dialog', { name: "Actions de l'article" })).toBeVisible();
    // Top left, away from the circle that grows from the button.
    await expect.poll(() => darkCoverAt(page, 10, 120)).toBeGreaterThan(0.85);
  });

  test('a box darkens the page behind it', async ({ page }) => {
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('record-set')) return;
      window.sessionStorage.setItem('record-set', '1');
      window.localStorage.clear();
    });
    await page.goto('./');
    // The first launch's welcome message lies above every other box.
    await expect(page.getByRole('dialog', { name: 'Bienvenue à Ivrelle' })).toBeVisible();
    await expect.poll(() => darkCoverAt(page, 10, 120)).toBeGreaterThan(0.85);
  });
});

/** The page's frame, once the app has been dragged and wheeled every way it could go. */
const frameAfterScrolling = async (page: Page, size: { width: number; height: number }) => {
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(600, 600);
  return page.evaluate(() => {
    window.scrollTo(2000, 2000);
    // What scrolling a control into view does to the app's own root.
    const app = document.getElementById('root');
    app?.scrollTo(2000, 2000);
    const root = document.documentElement;
    return {
      layout: [window.innerWidth, window.innerHeight],
      content: [root.scrollWidth, root.scrollHeight],
      scrolled: [window.scrollX, window.scrollY, app?.scrollLeft ?? 0, app?.scrollTop ?? 0],
    };
  });
};

test.describe('the page frame on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'a phone’s browser');

  for (const [flavour, base, home] of [
    ['phone', '/', { role: 'heading', name: 'ACCUEIL' }],
    ['kiosk', '/totem/', { role: 'img', name: 'Ondalys' }],
  ] as const) {
    test(`the ${flavour} flavour is exactly the screen, upright and turned`, async ({ page }) => {
      // The home (its carousel runs past the right edge) and an article (its photo strip).
      const screens = [
        { link: '', ready: page.getByRole(home.role, { name: home.name }).first() },
        {
          link: 'ivrelleapp://article/festival-des-lumieres',
          ready: page.getByRole('heading', { name: 'FESTIVAL DES LUMIÈRES' }).first(),
        },
      ];
      for (const { link, ready } of screens) {
        for (const size of [
          { width: 390, height: 844 },
          { width: 844, height: 390 },
        ]) {
          await page.setViewportSize(size);
          await (link ? openLink(page, link, base) : page.goto(base));
          await expect(ready).toBeVisible();
          // What the first paint leaves for later (pictures, a carousel's next cards) has come.
          await page.waitForTimeout(1500);
          expect(
            await frameAfterScrolling(page, size),
            `${link || 'home'} at ${size.width} × ${size.height}`,
          ).toEqual({
            layout: [size.width, size.height],
            content: [size.width, size.height],
            scrolled: [0, 0, 0, 0],
          });
        }
      }
    });
  }
});
