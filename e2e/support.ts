// What the journeys share: their `test`, which fails a journey whose pages or workers report a
// content security policy violation; the page's uncaught errors, axe's serious findings, and the
// buttons of list entries. Journeys take `test` and `expect` from here.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';

/** True for the browser's report of something the content security policy refused. */
export const isPolicyViolation = (message: ConsoleMessage): boolean =>
  message.type() === 'error' && /Content Security Policy/i.test(message.text());

/**
 * Playwright's `test`, with every page and worker of the journey watched for content security
 * policy violations: the journey fails on the first it saw, once it is over.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (isPolicyViolation(message)) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The messages of the errors the page does not catch, from now on. */
export const collectPageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** axe's serious and critical findings on the page as it is now. */
export const seriousFindings = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations.filter((violation) =>
    ['serious', 'critical'].includes(violation.impact ?? ''),
  );

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A button by its title: cards and tiles also say their subtitle and dates after it. */
export const entryButton = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(name)}(, |$)`) }).first();

/** The tutorials of the app, all of which a returning user has seen. */
const ALL_TUTORIALS = ['menu', 'swiper', 'actionMenu', 'map', 'search', 'transversalSearch'];

/**
 * The saved record of a returning phone user: the data-protection question answered "OK"
 * (notifications on, as by default), the welcome message closed, every tutorial seen. Journeys start from it unless they ask for a first launch, so that no box or tutorial
 * covers the screens they drive.
 */
export const returningUserRecord = (): string =>
  JSON.stringify({
    userSettings: JSON.stringify({
      enablePush: true,
      oneSignalGDPRConsented: true,
      notificationLastSeen: '9999-12-31T00:00:00.000Z',
    }),
    tutorials: JSON.stringify({ current: false, seen: ALL_TUTORIALS }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** The browser storage of a returning user at `origin` (Playwright's `storageState`). */
export const returningUserState = (origin: string) => ({
  cookies: [],
  origins: [{ origin, localStorage: [{ name: 'persist:root-mobile', value: returningUserRecord() }] }],
});

/** A browser that never ran the app: its first launch. */
export const FIRST_LAUNCH = { cookies: [], origins: [] };
