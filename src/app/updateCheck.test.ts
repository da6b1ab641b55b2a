/*
 * Runs the update check against fakes that record alerts, toasts and downloads, then compares the
 * returned status with those records. Availability is set before the check starts. The cases with
 * a dialog follow a fixed order: start the check, let it reach the dialog, press a button, then
 * await the status.
 */
import { runUpdateCheck, UPDATE_TEXTS } from '@/app/updateCheck';
import { getShownAlerts, pressAlertButton, resetAlerts } from '@/platform/alerts/fake';
import { getShownToasts, resetToasts } from '@/platform/toasts/fake';
import * as updates from '@/platform/updates/fake';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the availability answer
 * is handled and the dialog is up before a test looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('over-the-air update check', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The check logs its statuses to the console, so the spy keeps them out of the test output.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    resetAlerts();
    resetToasts();
    updates.resetUpdates();
  });
  afterEach(() => log.mockRestore());

  it('offers an optional update with a choice, and says to restart once installed', async () => {
    updates.setUpdateAvailability({ isAvailable: true, isMandatory: false });
    // Not awaited yet: the promise stays pending until a button is pressed, so awaiting here would
    // hang the test.
    const done = runUpdateCheck(true);
    await settle();
    expect(getShownAlerts()[0]).toMatchObject({
      title: UPDATE_TEXTS.title,
      message: UPDATE_TEXTS.optionalMessage,
    });
    pressAlertButton('Installer');
    expect(await done).toBe('UPDATE_INSTALLED');
    expect(getShownToasts()).toEqual([{ message: 'Téléchargement de la màj...', duration: 'long' }]);
    // The follow-up message is the first argument of its alert, so it is found among the titles.
    expect(getShownAlerts().map((a) => a.title)).toContain(UPDATE_TEXTS.installed);
  });

  it('ignores an optional update when asked later', async () => {
    updates.setUpdateAvailability({ isAvailable: true, isMandatory: false });
    const done = runUpdateCheck(true);
    await settle();
    pressAlertButton('Plus tard');
    expect(await done).toBe('UPDATE_IGNORED');
    // Zero downloads shows that the refusal returns before the download step.
    expect(updates.getDownloadCount()).toBe(0);
  });

  it('offers a mandatory update with a single button', async () => {
    updates.setUpdateAvailability({ isAvailable: true, isMandatory: true });
    const done = runUpdateCheck(true);
    await settle();
    expect(getShownAlerts()[0].buttons?.map((b) => b.text)).toEqual(['Continuer']);
    pressAlertButton('Continuer');
    expect(await done).toBe('UPDATE_INSTALLED');
  });

  it('installs silently without the dialog', async () => {
    updates.setUpdateAvailability({ isAvailable: true, isMandatory: false });
    expect(await runUpdateCheck(false)).toBe('UPDATE_INSTALLED');
    expect(getShownAlerts()).toEqual([]);
    expect(getShownToasts()).toEqual([]);
  });

  it('only reports a failing check', async () => {
    updates.failUpdateCheck(new Error('no network'));
    expect(await runUpdateCheck(true)).toBe('UNKNOWN_ERROR');
    expect(getShownAlerts()).toEqual([]);
  });
});
