// What the journeys share: the page's uncaught errors, axe's serious findings, and the buttons of
// list entries.
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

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
