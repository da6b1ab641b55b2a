/*
 * Drives the phone's article swiper, with its action sheet, calendar download and photo gallery,
 * then the in-app browser's pages and PDF file. The swiper journeys share one path: the tutorials
 * are marked as seen before the first load, then `openWeekInSwiper` goes from the menu to the
 * agenda's week and opens an article. From there they move with touch swipes or arrow keys and
 * check which title is in the viewport. Waits for a request or a download are set up before the
 * action that causes them, or the event could be missed.
 */
import { readFileSync } from 'node:fs';

import { type Page } from '@playwright/test';

import { collectPageErrors, entryButton, expect, seriousFindings, test } from './support';

/** A returning user who has seen the tutorials, so that none covers the screens. */
const withTutorialsSeen = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts also run in child frames and on pages such as `about:blank`, where localStorage
    // may be refused. The prefix accepts both http and https.
    if (!window.location.protocol.startsWith('http')) return;
    const key = 'persist:root-mobile';
    // An existing record wins, whether it came from the browser's starting storage or was saved by
    // the app before a reload.
    if (window.localStorage.getItem(key) !== null) return;
    const tutorials = JSON.stringify({
      current: false,
      seen: ['menu', 'search', 'transversalSearch', 'swiper', 'actionMenu'],
    });
    window.localStorage.setItem(
      key,
      JSON.stringify({ tutorials, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  });

/** A finger swiping across the screen from right to left (or back). */
const swipe = async (page: Page, direction: 'left' | 'right') => {
  const cdp = await page.context().newCDPSession(page);
  // To the left, the finger lands at 320 and moves through 300, 280 and so on to 60, thirteen
  // moves in all; to the right, it goes from 60 through 80 to 320.
  const [from, to, step] = direction === 'left' ? [320, 60, -20] : [60, 320, 20];
  const touch = (x: number) => [{ x, y: 500 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let x = from + step; direction === 'left' ? x >= to : x <= to; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
    // Spaces the moves about one frame apart at 60 Hz, so the swiper sees a movement with a speed
    // instead of a single jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The agenda's week, as a paged list of cards, and its first article opened in the swiper. */
const openWeekInSwiper = async (page: Page, title = 'Concert du nouvel an') => {
  await page.goto('./');
  await entryButton(page, 'Menu').click();
  await entryButton(page, 'Agenda').click();
  await page.getByRole('button', { name: 'Voir tout : Cette semaine' }).click();
  // The wall stays mounted under the list: the card is the list's.
  await page
    .getByTestId('route-list')
    .getByRole('button', { name: new RegExp(`^${title}(, |$)`) })
    .first()
    .click();
  await expect(page.getByTestId('route-swiper')).toBeVisible();
  // `toBeVisible` would also accept the heading of a slide lying outside the screen; being in the
  // viewport shows that this slide is the current one.
  await expect(heading(page, title.toUpperCase())).toBeInViewport();
};

test.describe('article swiper on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');
  test.beforeEach(({ page }) => withTutorialsSeen(page));

  test('a list article opens in the swiper, swipes to the next one, and asks the list for more at the end', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openWeekInSwiper(page);
    await expect(page.getByText('Article 1 sur 16')).toBeAttached();
    expect(await seriousFindings(page)).toEqual([]);

    await swipe(page, 'left');
    await expect(heading(page, 'EXPOSITION : LA DOIRE EN IMAGES')).toBeInViewport();
    await expect(page.getByText('Article 2 sur 16')).toBeAttached();
    await swipe(page, 'right');
    await expect(heading(page, 'CONCERT DU NOUVEL AN')).toBeInViewport();

    // Near the end of the 16 articles held, the list underneath loads its next page.
    const nextPage = page.waitForRequest((r) => r.url().includes('/lists/agenda-semaine?offset=16'));
    // Fifteen presses lead from article 1 to article 16, the last one held. The request expected
    // has `offset=16`, the number of articles already loaded.
    for (let i = 0; i < 15; i += 1) await page.keyboard.press('ArrowRight');
    await nextPage;
    // A second page of 16 makes 32. The position is left open, as this check is about the total.
    await expect(page.getByText(/^Article \d+ sur 32$/)).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('the action sheet shares, marks the actions an article has no data for, and closes on Escape', async ({
    page,
  }) => {
    await openWeekInSwiper(page, 'Festival des lumières');
    const actions = page.getByRole('button', { name: "Actions de l'article" });
    await actions.click();
    const sheet = page.getByRole('dialog', { name: "Actions de l'article" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: "Partager l'article" })).toBeEnabled();
    // These actions stay in the sheet but disabled, so the buttons must be found and not just be
    // missing.
    for (const name of ['Voir le site web', 'Localiser', 'Appeler', 'Envoyer un mail'])
      await expect(sheet.getByRole('button', { name })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: 'Ajouter au calendrier' })).toBeEnabled();
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Closing the sheet has to give the focus back to the button that opened it, or keyboard users
    // would lose their place.
    await expect(actions).toBeFocused();
  });

  test('"Ajouter au calendrier" asks for the day and downloads the event', async ({ page }) => {
    await openWeekInSwiper(page);
    await page.getByRole('button', { name: "Actions de l'article" }).click();
    await page.getByRole('button', { name: 'Ajouter au calendrier' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Souhaitez-vous ajouter cet évènement à la date du');
    const download = page.waitForEvent('download');
    await question.getByRole('button', { name: 'OK' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('concert-du-nouvel-an.ics');
    const text = readFileSync((await file.path()) ?? '', 'utf8');
    // iCalendar lines end with CRLF, so a file written with bare line feeds fails here.
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text).toContain('SUMMARY:Concert du nouvel an');
    // Eight digits for the day, six for the time and a final Z: the start must be written in UTC,
    // not as a local time.
    expect(text).toMatch(/DTSTART:\d{8}T\d{6}Z/);
    expect(text).toMatch(/DTEND:\d{8}T\d{6}Z/);
    await expect(page.getByRole('alertdialog')).toContainText(
      "L'évènement a bien été ajouté à votre calendrier",
    );
  });

  test('a photo of the strip opens the full-screen gallery with its counter and caption', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openWeekInSwiper(page);
    const photo = page.getByRole('button', { name: 'Photo 2 sur 4, Les musiciens en répétition' });
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await expect(page.getByTestId('route-imagesgallery')).toBeVisible();
    // Without `exact`, the label would also match the strip's button, "Photo 2 sur 4, Les
    // musiciens en répétition", and two matches make the check fail.
    await expect(page.getByLabel('Photo 2 sur 4', { exact: true })).toBeVisible();
    const gallery = page.getByTestId('route-imagesgallery');
    await expect(gallery.getByText('Les musiciens en répétition')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('ArrowRight');
    await expect(page.getByLabel('Photo 3 sur 4', { exact: true })).toBeVisible();
    await expect(gallery.getByText('Le théâtre municipal illuminé')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a slide whose article cannot load shows its error, and the others still show', async ({
    page,
    context,
  }) => {
    await openWeekInSwiper(page);
    // Offline in this browser only: the demo's fault switch would reach the journeys run alongside.
    await context.setOffline(true);
    try {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // More than one slide can show this error at the same time, so the first match is taken.
      await expect(page.getByText("Erreur lors du chargement de l'article...").first()).toBeInViewport();
      // Two steps back undo the two steps forward. The network is still off, so the first article
      // has to show from what was loaded before.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(heading(page, 'CONCERT DU NOUVEL AN')).toBeInViewport();
    } finally {
      // Runs even when a check above fails, so the browser does not stay offline.
      await context.setOffline(false);
    }
  });
});

test.describe('in-app browser on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones only');

  test('shows a page of the city in a frame that follows its links, and a PDF file', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto('./');
    await entryButton(page, 'Menu').click();
    await entryButton(page, 'Pratique').click();
    await entryButton(page, 'Le patrimoine en ligne').click();
    const frame = page.frameLocator('iframe[title="Le patrimoine en ligne"]');
    await expect(frame.getByRole('heading', { name: "Le patrimoine d'Ivrelle" })).toBeVisible();
    // The app's own header shows the entry's title in capitals, apart from the heading inside the
    // frame checked just above.
    await expect(page.getByRole('heading', { name: 'LE PATRIMOINE EN LIGNE' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await frame.getByRole('link', { name: 'Voir le programme des visites' }).click();
    await expect(frame.getByRole('heading', { name: 'Programme des visites' })).toBeVisible();

    // Leaves the framed page for the list it was opened from, where the next entry is. The button
    // may bear either name.
    await page.getByRole('button', { name: /^(Retour|Fermer)$/ }).click();
    await entryButton(page, 'Plan du Jardin des Plantes').click();
    const pdf = page.locator('iframe[title="Plan du Jardin des Plantes"]');
    await expect(pdf).toHaveAttribute('src', /\/media\/files\/plan-jardin\.pdf$/);
    // The browser's document viewer does not run in a sandbox: the content's own files go without.
    await expect(pdf).not.toHaveAttribute('sandbox');
    expect(errors).toEqual([]);
  });
});
