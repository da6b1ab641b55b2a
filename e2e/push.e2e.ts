/*
 * Drives the phone app through its welcome message, its consent question, incoming notifications
 * and the menu tutorial, then checks that the kiosk opens without any of them. A journey starts
 * from an empty storage, the usual returning user's record, or one altered with `recordWith` and
 * put in place by `startWith` before the app loads. Phone journeys name a channel after the test's
 * id, in the page address and in the body posted to the demo control, so those run side by side do
 * not receive each other's notifications. Results are read from the dialogs on screen and from the
 * record in localStorage.
 */
import { type Page } from '@playwright/test';

import {
  collectPageErrors,
  entryButton,
  expect,
  FIRST_LAUNCH,
  returningUserRecord,
  seriousFindings,
  test,
} from './support';

const CONSENT = 'Protection des données';
const WELCOME = 'Bienvenue à Ivrelle';
const MENU_TUTORIAL = 'Menu principal';
const RECORD_KEY = 'persist:root-mobile';

/** The saved user settings, as the app wrote them. */
const savedSettings = (page: Page) =>
  page.evaluate((key) => {
    // The record is JSON whose slices are JSON strings themselves, hence the two parses. A record
    // not yet written gives null and one without the slice gives {}, so callers can keep polling
    // until the app has saved.
    const raw = window.localStorage.getItem(key);
    return raw ? JSON.parse(JSON.parse(raw).userSettings ?? '{}') : null;
  }, RECORD_KEY);

/** A returning user's record with some of its slices changed. */
const recordWith = (changes: { userSettings?: object; tutorials?: object }) => {
  const record = JSON.parse(returningUserRecord()) as Record<string, string>;
  // Each slice is merged one level deep and turned back into a string: `{ tutorials: { seen: [] }
  // }` empties the list of seen tutorials but leaves `current` at false. The slice must exist in
  // the returning user's record, since parsing an undefined one throws.
  for (const [slice, value] of Object.entries(changes))
    record[slice] = JSON.stringify({ ...JSON.parse(record[slice]), ...value });
  return JSON.stringify(record);
};

/** The app's address for this journey: its notifications come on a channel of its own. */
const appAddress = () => `./?notifications=${encodeURIComponent(test.info().testId)}`;

const startWith = async (page: Page, record: string) => {
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again at a reload, while sessionStorage lasts as long as the tab. Without
      // this mark, the reload in the welcome journey would put `notificationLastSeen` back to null
      // and undo what the app saved.
      if (window.sessionStorage.getItem('record-set')) return;
      window.sessionStorage.setItem('record-set', '1');
      window.localStorage.setItem(key, value);
    },
    [RECORD_KEY, record],
  );
  await page.goto(appAddress());
};

/** Sends a notification with the demo control, once the app listens for them. */
const sendNotification = async (page: Page, notification: Record<string, unknown>) => {
  // Posts again until the answer reports at least one delivery. A post made before the app listens
  // counts 0 and is repeated, so the poll ends on the first one delivered.
  await expect
    .poll(
      async () => {
        // The channel comes after the spread so that no field of `notification` can replace it; it
        // has to equal the one in `appAddress`.
        const data = { ...notification, channel: test.info().testId };
        return (await (await page.request.post('/__demo/notify', { data })).json()).delivered;
      },
      {
        message: 'the app listens for notifications',
      },
    )
    .toBeGreaterThan(0);
};

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** A finger put down at `from` and moved by `dy` px, in steps, then lifted. */
const touchDrag = async (page: Page, from: { x: number; y: number }, dy: number) => {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  // Ten equal moves: with `dy` at -200 the finger goes up 20 px a step, and the last one lands
  // exactly on `from.y + dy`.
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (dy * step) / 10),
    });
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

/**
 * The first launch's welcome message, which lies above every other box, read and closed: the
 * consent box waits under it.
 */
const closeWelcome = async (page: Page) => {
  const welcome = dialog(page, WELCOME);
  await expect(welcome).toBeVisible();
  // The consent box is expected in the page already, but hidden from the accessibility tree while
  // the welcome message covers it; a role query finds it there thanks to `includeHidden`.
  await expect(page.getByRole('dialog', { name: CONSENT, includeHidden: true })).toHaveCount(1);
  await welcome.getByRole('button', { name: 'FERMER' }).click();
  await expect(welcome).toBeHidden();
};

test.describe('a phone, first launch', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone flavour');
  test.use({ storageState: FIRST_LAUNCH });

  test('asks for consent with "OK" and "ANNULER"; "OK" is kept and subscribes at once', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto(appAddress());
    await closeWelcome(page);
    const consent = dialog(page, CONSENT);
    await expect(consent).toBeVisible();
    await expect(consent.getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(consent.getByRole('button', { name: 'ANNULER' })).toBeVisible();
    await expect(consent.getByRole('button', { name: 'FERMER' })).toHaveCount(0);
    // The focus is in the box.
    await expect(consent.getByRole('button', { name: 'OK' })).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);

    await consent.getByRole('button', { name: 'OK' }).click();
    await expect(consent).toBeHidden();
    // The record may be written some time after the click, so the value is polled; `?.` covers a
    // record that does not exist yet.
    await expect.poll(async () => (await savedSettings(page))?.oneSignalGDPRConsented).toBe(true);

    // Subscribed without a new launch: a notification arriving in front shows at once.
    await sendNotification(page, { title: 'Travaux rue Haute', body: 'La rue est fermée jusqu’à 18 h.' });
    const notification = dialog(page, 'Travaux rue Haute');
    await expect(notification).toBeVisible();
    // An array is compared with the whole list of buttons, so this also proves there is just one.
    // This notification carries no `type` or `_id`, and the box has no button leading elsewhere.
    await expect(notification.getByRole('button')).toHaveText(['FERMER']);
    await notification.getByRole('button', { name: 'FERMER' }).click();
    await expect(notification).toBeHidden();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    // A count of 0 passes at once on a page where the box has not opened yet. The pause gives a
    // late box time to appear before the check.
    await page.waitForTimeout(1500);
    await expect(dialog(page, CONSENT)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"ANNULER" turns notifications off, and the question is not asked again', async ({ page }) => {
    await page.goto(appAddress());
    await closeWelcome(page);
    await dialog(page, CONSENT).getByRole('button', { name: 'ANNULER' }).click();
    await expect(dialog(page, CONSENT)).toBeHidden();
    await expect
      .poll(async () => savedSettings(page))
      .toMatchObject({ oneSignalGDPRConsented: false, enablePush: false });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(dialog(page, CONSENT)).toHaveCount(0);
  });

  test('a notification comes over the consent box; Back closes it alone', async ({ page }) => {
    await page.goto(appAddress());
    await closeWelcome(page);
    await expect(dialog(page, CONSENT)).toBeVisible();
    // A notification tapped in the tray while the question is asked.
    await sendNotification(page, { title: 'Marché de Noël', body: 'Ouvert ce soir.', opened: true });
    const notification = dialog(page, 'Marché de Noël');
    await expect(notification).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // Back must be spent on the top box alone: the notification goes, the consent box stays, and
    // the app does not leave the home.
    await page.goBack();
    await expect(notification).toBeHidden();
    await expect(dialog(page, CONSENT)).toBeVisible();
    // The consent box still covers the home, so its heading is looked for with `includeHidden` and
    // asked to be attached, not visible.
    await expect(page.getByRole('heading', { name: 'ACCUEIL', includeHidden: true })).toBeAttached();

    // Escape closes the consent box without an answer.
    await page.keyboard.press('Escape');
    await expect(dialog(page, CONSENT)).toBeHidden();
  });
});

test.describe('a phone, returning', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone flavour');

  test('shows the welcome message once, until it is closed', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startWith(page, recordWith({ userSettings: { notificationLastSeen: null } }));
    const welcome = dialog(page, WELCOME);
    await expect(welcome).toBeVisible();
    await expect(welcome.getByRole('button')).toHaveText(['FERMER', 'OUVRIR']);
    expect(await seriousFindings(page)).toEqual([]);
    await welcome.getByRole('button', { name: 'FERMER' }).click();
    await expect(welcome).toBeHidden();
    // `typeof null` is 'object' and a missing record gives 'undefined', so the poll ends once a
    // string has been saved. Reloading before that could bring the message back.
    await expect.poll(async () => typeof (await savedSettings(page))?.notificationLastSeen).toBe('string');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    // The message is asked for once the home's content is in, at most 4 s after the start.
    await page.waitForTimeout(4500);
    await expect(dialog(page, WELCOME)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a long notification scrolls under a drag and stays open; a drag of its top edge closes it', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('ondalys-demo-push-consent', 'true'));
    await startWith(page, recordWith({ userSettings: { enablePush: true, oneSignalGDPRConsented: true } }));
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    const lines = Array.from({ length: 40 }, (_, i) => `Rue ${i + 1} : circulation alternée.`);
    await sendNotification(page, { title: 'Travaux de la semaine', body: lines.join('\n') });
    const box = dialog(page, 'Travaux de la semaine');
    await expect(box).toBeVisible();
    const text = box.getByText(/Rue 1 : circulation/);
    const scrolled = () =>
      text.evaluate((element) => {
        // Climbs from the text to the nearest ancestor whose content overflows and whose
        // `overflowY` is not `visible`. When there is none the result is -1, so the check for 0
        // below also fails if nothing can scroll.
        let node: Element | null = element;
        while (
          node &&
          !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
        )
          node = node.parentElement;
        return node?.scrollTop ?? -1;
      });
    expect(await scrolled()).toBe(0);

    // A finger drags the text up by 200 px.
    const area = (await text.boundingBox())!;
    // Starts 200 px below the top of the text and ends level with it, so the finger stays on the
    // scrolling part.
    await touchDrag(page, { x: area.x + area.width / 2, y: area.y + 200 }, -200);
    await expect.poll(scrolled).toBeGreaterThan(100);
    // Lets a closing movement finish, had the drag started one; without the pause the box could
    // still count as visible.
    await page.waitForTimeout(600);
    await expect(box).toBeVisible();

    // A drag down from the box's top edge sends it away.
    const frame = (await box.boundingBox())!;
    // At 12 px inside the frame the finger is on the top edge rather than on the scrolling text;
    // it then goes down 120 px, 12 a step.
    await touchDrag(page, { x: frame.x + frame.width / 2, y: frame.y + 12 }, 120);
    await expect(box).toBeHidden();
  });

  test('a notification leading somewhere opens it with "EN SAVOIR +"', async ({ page }) => {
    // Consent given at an earlier launch: the service (here the demo receiver) remembers it.
    await page.addInitScript(() => window.localStorage.setItem('ondalys-demo-push-consent', 'true'));
    await startWith(page, recordWith({ userSettings: { enablePush: true, oneSignalGDPRConsented: true } }));
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await sendNotification(page, {
      title: 'Pratique',
      body: 'Les démarches en ligne.',
      type: 'list',
      _id: 'pratique',
    });
    await dialog(page, 'Pratique').getByRole('button', { name: 'EN SAVOIR +' }).click();
    await expect(dialog(page, 'Pratique')).toBeHidden();
    // An entry of the list `pratique`: seeing it shows that the button led there and did not
    // merely close the box.
    await expect(entryButton(page, 'Démarches')).toBeVisible();
  });

  test('the menu tutorial on the first visit of the home, closed by a tap, then never again', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await startWith(page, recordWith({ tutorials: { seen: [] } }));
    const tutorial = dialog(page, MENU_TUTORIAL);
    await expect(tutorial).toBeVisible();
    await expect(
      tutorial.getByText("Le bouton de menu vous permet d'accéder", { exact: false }),
    ).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.mouse.click(200, 400);
    await expect(tutorial).toBeHidden();

    // Back now leaves the section opened from the menu: no hidden tutorial takes it.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Pratique', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'PRATIQUE' })).toBeVisible();
    // Past the navigation lock of the menu's own move.
    await page.waitForTimeout(600);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(dialog(page, MENU_TUTORIAL)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"Revoir les didacticiels" brings the menu tutorial back on the next visit of the home', async ({
    page,
  }) => {
    await page.goto(appAddress());
    await expect(page.getByRole('heading', { name: 'ACCUEIL' })).toBeVisible();
    await expect(dialog(page, MENU_TUTORIAL)).toHaveCount(0);
    const openFromMenu = async (title: string) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('side-menu').getByRole('button', { name: title, exact: true }).click();
    };
    await openFromMenu('Options');
    await page.getByRole('button', { name: 'Revoir les didacticiels' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await openFromMenu('Accueil');
    await expect(dialog(page, MENU_TUTORIAL)).toBeVisible();
  });

  test('the keyboard closes a tutorial', async ({ page }) => {
    await startWith(page, recordWith({ tutorials: { seen: [] } }));
    await expect(dialog(page, MENU_TUTORIAL)).toBeVisible();
    // Enter acts on the focused element, so the focus has to be on the close button before the key
    // is pressed.
    await expect(page.getByRole('button', { name: 'Fermer le didacticiel' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page, MENU_TUTORIAL)).toBeHidden();
  });
});

test('a fresh kiosk opens a tagged map without any tutorial', async ({ page }, info) => {
  test.skip(info.project.name !== 'totem', 'the kiosk flavour');
  await page.context().clearCookies();
  await page.goto(`./?link=${encodeURIComponent('ivrelleapp://map/marches')}`);
  await expect(page.getByRole('button', { name: 'Marché des Quais' })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await expect(page.getByText('Carte, liste et filtrage')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Nothing was opened behind the scenes either: no tutorial holds the kiosk's Back.
  const tutorials = await page.evaluate(() => {
    // The kiosk's record has the same nested shape as the phone's, under its own key. A missing
    // record gives null and a missing slice {}; both fail the comparison below.
    const raw = window.localStorage.getItem('persist:root-totem');
    return raw ? JSON.parse(JSON.parse(raw).tutorials ?? '{}') : null;
  });
  expect(tutorials).toEqual({ current: false, seen: [] });
});

test('a kiosk shows no box and no tutorial at its first launch', async ({ page }, info) => {
  test.skip(info.project.name !== 'totem', 'the kiosk flavour');
  await page.context().clearCookies();
  await page.goto('./');
  await expect(page.getByTestId('totem-tree')).toBeVisible();
  // Nothing on screen announces that no box will come, so the journey waits a fixed time before
  // counting.
  await page.waitForTimeout(2000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
