/*
 * Runs the real start-up sequence on a real store against a fake push platform, then checks which
 * calls reached the platform and what the store holds. A case launches with chosen settings,
 * answers the queued consent box by running its named handler, and compares the ordered call
 * names. Push calls made through `push.ts` run later on a promise chain, so a case waits for
 * `whenPushSettled` before reading their effects. The last cases cover how a notification becomes
 * a box and how odd handler names and payloads are treated.
 */
import { runStartupSequence } from '@/app/startup';
import { createAppStore } from '@/app/store';
import { markFirstContentLoaded } from '@/core/firstContent';
import { initialUserSettings, setBoolPreference, type UserSettingsState } from '@/core/slices/userSettings';
import { type RootState } from '@/core/store';
import {
  answerPushPermission,
  getPushCalls,
  getPushListenerCounts,
  openPush,
  receivePush,
  resetPush,
} from '@/platform/push/fake';

import { getAcceptHandler, getDenyHandler, getPayloadArguments } from './modalHandlers';
import type * as PushCalls from './push';
import { whenPushSettled } from './push';
import { CONSENT_TITLE, getNotificationBox } from './pushService';

// The push code loads only after the first content is in; without this mark, `whenPushSettled`
// would wait forever in each launch.
beforeAll(() => markFirstContentLoaded());
jest.mock('@/app/fetchSettings', () => ({ fetchSettings: () => ({ type: 'test/FETCH_SETTINGS' }) }));

/**
 * Each call stands for a new app launch with a fresh store, but in the same process: modules
 * loaded by an earlier launch stay loaded.
 */
const launch = async (settings: Partial<UserSettingsState> = {}) => {
  resetPush();
  const { store } = createAppStore({
    userSettings: { ...initialUserSettings, ...settings },
  } as Partial<RootState>);
  runStartupSequence(store, false);
  // Has to come after the start-up sequence, since it returns the chain as it stands at that
  // moment.
  await whenPushSettled();
  return store;
};

/**
 * Shortens each recorded call to one string, keeping the value where it matters, such as
 * `subscribe:true`, so that order and arguments can be compared in one list.
 */
const callNames = () =>
  getPushCalls().map((c) =>
    'subscribed' in c ? `subscribe:${c.subscribed}` : 'given' in c ? `consent:${c.given}` : c.call,
  );

/** Presses a box's accept or deny button as the box layer does. */
const press = (kind: 'accept' | 'deny', store: Awaited<ReturnType<typeof launch>>) => {
  // Takes the latest record, the one whose box is on top. Only the handler runs: the record stays
  // queued, as no box closes here.
  const box = store.getState().notificationModals.modals.at(-1)!;
  const handler = kind === 'accept' ? getAcceptHandler(box.acceptAction) : getDenyHandler(box.denyAction);
  handler!(...getPayloadArguments(kind === 'accept' ? box.acceptPayload : box.denyPayload));
};

describe('push set-up and consent', () => {
  it('first launch: the consent box, and nothing asked of the service', async () => {
    const store = await launch();
    expect(store.getState().notificationModals.modals).toEqual([
      expect.objectContaining({
        title: CONSENT_TITLE,
        acceptAction: 'consentToOneSignalGDPR',
        acceptPayload: [{ andSubscribe: true }],
        denyAction: 'denyOneSignalGDPR',
        visible: true,
      }),
    ]);
    // Not even the set-up may reach the platform until the user has answered.
    expect(getPushCalls()).toEqual([]);
  });

  it('"OK" records consent and subscribes at once; the next launch subscribes silently', async () => {
    const store = await launch();
    press('accept', store);
    expect(store.getState().userSettings.oneSignalGDPRConsented).toBe(true);
    // Read straight after the press with no wait: the handler calls the service directly and not
    // through the chain in `push.ts`. Consent is given before the set-up, and the system
    // permission is asked last.
    expect(callNames()).toEqual([
      'consent:true',
      'requireConsent',
      'initialize',
      'displayInForeground',
      'subscribe:true',
      'requestPermission',
    ]);
    await whenPushSettled();
    expect(store.getState().userSettings.enablePush).toBe(true);

    const next = await launch({ oneSignalGDPRConsented: true });
    expect(next.getState().notificationModals.modals).toEqual([]);
    // Compared with the "OK" run, the consent call and the permission request are absent, so a
    // returning user is asked nothing.
    expect(callNames()).toEqual(['requireConsent', 'initialize', 'displayInForeground', 'subscribe:true']);
  });

  it('the system permission refused after "OK": no push, and the switch says so', async () => {
    const store = await launch();
    answerPushPermission(false);
    press('accept', store);
    await whenPushSettled();
    // The first wait covers only the calls chained when it was made. The refusal changes the
    // preference, which can chain another call, so a second wait is needed.
    await whenPushSettled();
    expect(store.getState().userSettings).toMatchObject({ oneSignalGDPRConsented: true, enablePush: false });
    const calls = callNames();
    // The unsubscribe has to follow the permission request, because it is the answer to that
    // request that turns push off.
    expect(calls.indexOf('requestPermission')).toBeLessThan(calls.lastIndexOf('subscribe:false'));
    expect(calls.at(-1)).toBe('subscribe:false');
  });

  it('a kiosk has no push: no consent box, no set-up, no stream', () => {
    // `isTotem` is read inside `push.ts` as a default value, so the module is loaded anew with the
    // setting replaced. `doMock` is used because, unlike `jest.mock`, it is not hoisted to the top
    // of the file and stays within this block.
    jest.isolateModules(() => {
      jest.doMock('@/core/buildSettings', () => ({
        ...jest.requireActual('@/core/buildSettings'),
        isTotem: true,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const kioskPush = require('./push') as typeof PushCalls;
      resetPush();
      kioskPush.askForGDPRConsent({ andSubscribe: true });
      kioskPush.initPush(true);
    });
    return whenPushSettled().then(() => {
      expect(getPushCalls()).toEqual([]);
      expect(getPushListenerCounts()).toMatchObject({ received: 1, opened: 1 });
    });
  });

  it('"ANNULER" records the refusal, turns the switch off and unsubscribes', async () => {
    const store = await launch();
    press('deny', store);
    await whenPushSettled();
    expect(store.getState().userSettings).toMatchObject({ oneSignalGDPRConsented: false, enablePush: false });
    // The refusal is passed on first; the service is then set up all the same, and the unsubscribe
    // comes after that set-up.
    expect(callNames()).toEqual([
      'consent:false',
      'requireConsent',
      'initialize',
      'displayInForeground',
      'subscribe:false',
    ]);
  });

  it('notifications off at start: nothing', async () => {
    // Consent was given earlier, so it is the switch alone that stops the set-up here.
    const store = await launch({ enablePush: false, oneSignalGDPRConsented: true });
    expect(getPushCalls()).toEqual([]);
    expect(store.getState().notificationModals.modals).toEqual([]);
  });

  it('the switch turned on asks again even after consent; turned off unsubscribes', async () => {
    const store = await launch({ enablePush: false, oneSignalGDPRConsented: true });
    // The stored consent does not skip the question: turning the switch on queues one box and
    // waits for the answer.
    store.dispatch(setBoolPreference('enablePush', true));
    await whenPushSettled();
    expect(store.getState().notificationModals.modals).toHaveLength(1);
    store.dispatch(setBoolPreference('enablePush', false));
    await whenPushSettled();
    expect(callNames().at(-1)).toBe('subscribe:false');
  });

  it('shows notifications received in front or tapped, once each, whatever the set-ups', async () => {
    await launch({ oneSignalGDPRConsented: true });
    // A second set-up in the same process ("OK" in a later consent box) must not listen twice.
    const store = await launch();
    press('accept', store);
    // Removes the consent box that `press` left in the queue, so that the counts below concern
    // notifications only.
    store.dispatch({ type: 'notificationModals/NOTIFICATION_MODALS_POP' });
    expect(getPushListenerCounts()).toMatchObject({ received: 1, opened: 1 });
    receivePush({ title: 'Travaux', body: 'Rue barrée' }, false);
    // The same notification queues nothing with the flag `false` and one box with `true`.
    expect(store.getState().notificationModals.modals).toHaveLength(0);
    receivePush({ title: 'Travaux', body: 'Rue barrée' }, true);
    openPush({ title: 'Travaux', body: 'Rue barrée' });
    // Two boxes, one for the notification received and one for the one tapped. They are in the
    // second launch's store, although the listeners may date from the first.
    expect(store.getState().notificationModals.modals).toEqual([
      expect.objectContaining({ title: 'Travaux', message: 'Rue barrée' }),
      expect.objectContaining({ title: 'Travaux', message: 'Rue barrée' }),
    ]);
  });

  // Each row pairs a notification with its box. A missing or non-text body, such as the number 7,
  // becomes an empty message. A route appears only when the data names a full target: `type` with
  // `_id` gives one, `type` alone does not.
  it.each([
    [{}, { message: '' }],
    [{ title: '', body: 7 as unknown as string }, { message: '' }],
    [
      { title: 'T', body: 'B', data: { foo: 1 } },
      { title: 'T', message: 'B' },
    ],
    [
      { title: 'T', body: 'B', data: { type: 'article', _id: 'a1' } },
      { title: 'T', message: 'B', route: { type: 'article', _id: 'a1' } },
    ],
    // Link fields that name no target give no route; a title of spaces is no title.
    [{ title: '   ', body: 'B', data: { _id: 123 } }, { message: 'B' }],
    [
      { title: 'T', data: { type: 'article' } },
      { title: 'T', message: '' },
    ],
    [
      { title: 'T', data: { internalLink: 'settings' } },
      { title: 'T', message: '' },
    ],
  ])('box of notification %j', (message, box) => {
    expect(getNotificationBox(message)).toEqual(box);
  });

  it('unknown handler names and odd payloads run nothing and never throw', async () => {
    // Every object inherits `toString`, so a plain lookup would find a function; the handler table
    // accepts its own names only.
    expect(getAcceptHandler('toString')).toBeUndefined();
    expect(getDenyHandler(undefined)).toBeUndefined();
    expect(getPayloadArguments({ andSubscribe: true })).toEqual([]);
    const store = await launch();
    // The argument is not an options object, so consent is recorded and passed on, but no set-up
    // or subscription follows.
    getAcceptHandler('consentToOneSignalGDPR')!('nonsense');
    expect(store.getState().userSettings.oneSignalGDPRConsented).toBe(true);
    expect(callNames()).toEqual(['consent:true']);
  });
});
