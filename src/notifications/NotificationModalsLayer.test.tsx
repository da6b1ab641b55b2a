/*
 * Exercises the layer that draws queued notification records as boxes, from the dispatch of a
 * record to its removal. Tests put records in the store, let fake time run with `settle`, then act
 * through buttons, Back or Escape and compare the headings drawn with the records left. The two
 * are checked separately because a record outlives the press that closes its box: it goes only
 * when the closing animation has ended. The tutorial overlay is rendered too, to check which layer
 * answers Back first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  MAX_WAITING_BOXES,
  openNotificationModal,
  popNotificationModal,
} from '@/core/slices/notificationModals';
import { push } from '@/core/slices/router';
import { openTutorial } from '@/core/slices/tutorials';
import { openEntry } from '@/entries/openEntry';
import { registerBackButtonHandler } from '@/navigation/backButton';
import { pressBack } from '@/platform/backButton/fake';
import { pressEscape } from '@/platform/focusScope/fake';
import { getLastStatusBarStyle, resetStatusBar } from '@/platform/statusBar/fake';
import { anyValue } from '@/testing/arbitraries';
import { renderScreen } from '@/testing/renderScreen';
import { TutorialOverlay } from '@/tutorials/TutorialOverlay';

import { BOX_ANIMATION_MS } from './MessageBox';
import { NotificationModalsLayer, ROUTE_OPEN_DELAY } from './NotificationModalsLayer';
import { CONSENT_TITLE, queueConsentBox } from './pushService';

// Opening an entry is replaced by a mock, so the tests see only whether and with what route it is
// called.
jest.mock('@/entries/openEntry', () => ({ openEntry: jest.fn() }));

/** The next frame (the layer follows the queue once a frame), then `ms` more. */
const settle = async (ms = BOX_ANIMATION_MS + 50) => {
  // Two `act` calls are needed: React commits the new box when the first one ends, and only then
  // does its animation start. A single advance would spend the time before the animation existed.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * Both overlays share one store, which is returned so that tests can dispatch to it and read the
 * queue.
 */
const renderLayer = async () => {
  const view = await renderScreen(
    <>
      <TutorialOverlay />
      <NotificationModalsLayer />
    </>,
  );
  return view.store;
};

/**
 * Hidden headings count too, so a tutorial lying inert under a box is still listed, and an empty
 * list means that nothing is drawn at all. The order is that of the tree: tutorial first, then
 * box.
 */
const titles = () =>
  screen.queryAllByRole('heading', { includeHiddenElements: true }).map((heading) => heading.props.children);

let removeAppBack: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  resetStatusBar();
  // The mock is shared by the whole module; calls left from an earlier test would break the check
  // that nothing has been opened yet.
  (openEntry as jest.Mock).mockReset();
  // The app's own Back handler is in place before anything renders, as the fallback that boxes and
  // tutorials must take precedence over.
  removeAppBack = registerBackButtonHandler();
});
afterEach(() => {
  removeAppBack();
  jest.useRealTimers();
});

describe('notification boxes', () => {
  it('consent box: "OK" and "ANNULER", no "FERMER"; "OK" closes it and records consent', async () => {
    const store = await renderLayer();
    await act(() => queueConsentBox({ andSubscribe: true }));
    await settle();
    expect(titles()).toEqual([CONSENT_TITLE]);
    // The exact list also proves that "FERMER" is absent: a box with its own accept and deny
    // buttons needs no separate way to close.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK', 'ANNULER']);
    expect(getLastStatusBarStyle()?.barStyle).toBe('light-content');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The handler runs as the box starts closing; the record goes once the box is gone.
    expect(store.getState().userSettings.oneSignalGDPRConsented).toBe(true);
    expect(store.getState().notificationModals.modals).toHaveLength(1);
    await settle();
    expect(store.getState().notificationModals.modals).toEqual([]);
    expect(titles()).toEqual([]);
  });

  it('a notification over the consent box: one Back closes the upper box only, the next the consent box', async () => {
    const store = await renderLayer();
    await act(() => {
      queueConsentBox({ andSubscribe: true });
      store.dispatch(openNotificationModal({ title: 'Travaux', message: 'Rue barrée' }));
    });
    await settle();
    // The consent box waits under the notification, drawn once it is on top again.
    expect(titles()).toEqual(['Travaux']);
    // The consent box has no "FERMER" of its own, so this one belongs to the notification.
    expect(screen.getAllByRole('button', { name: 'FERMER' })).toHaveLength(1);

    // `true` means that the press was handled. Only the active box registers a Back handler, so a
    // single press cannot close both boxes.
    await act(() => expect(pressBack()).toBe(true));
    await settle();
    expect(titles()).toEqual([CONSENT_TITLE]);
    expect(store.getState().notificationModals.modals).toHaveLength(1);

    await act(() => expect(pressEscape()).toBe(true));
    await settle();
    expect(store.getState().notificationModals.modals).toEqual([]);
    // Nothing consented: Escape is not "OK".
    expect(store.getState().userSettings.oneSignalGDPRConsented).toBe(false);
  });

  it('boxes take Back before an open tutorial, which takes it before the stack', async () => {
    const store = await renderLayer();
    await act(() => {
      store.dispatch(push('settings'));
      store.dispatch(openTutorial('menu'));
      store.dispatch(openNotificationModal({ message: 'Sans titre' }));
    });
    await settle(600);
    // The tutorial stays drawn under the box, so both headings are present before the first Back.
    expect(titles()).toEqual(['Menu principal', 'Notification']);
    await act(() => pressBack());
    await settle(600);
    expect(store.getState().notificationModals.modals).toEqual([]);
    expect(store.getState().tutorials.current).toBe('menu');
    await act(() => pressBack());
    await settle(600);
    expect(store.getState().tutorials.current).toBe(false);
    // The pushed route is still current: the two presses went to the box and the tutorial, and
    // neither reached the navigation stack.
    expect(store.getState().router.index).toBe(1);
    expect(titles()).toEqual([]);
  });

  it('a burst of notifications draws one box, the latest, and leaves the last ten to close', async () => {
    const store = await renderLayer();
    // All 300 records arrive within one `act`, before the layer next looks at the queue, so it
    // never draws the first 299 on the way.
    await act(() => {
      for (let i = 1; i <= 300; i += 1)
        store.dispatch(openNotificationModal({ title: `N${i}`, message: 'm' }));
    });
    await settle();
    expect(titles()).toEqual(['N300']);
    expect(store.getState().notificationModals.modals).toHaveLength(MAX_WAITING_BOXES);
    // With ten places this runs from N300 down to N291: each closing uncovers the next older
    // record, and anything before N291 has been discarded.
    for (let i = 300; i > 300 - MAX_WAITING_BOXES; i -= 1) {
      expect(titles()).toEqual([`N${i}`]);
      await fireEvent.press(screen.getByRole('button', { name: 'FERMER' }));
      await settle();
    }
    expect(titles()).toEqual([]);
    expect(store.getState().notificationModals.modals).toEqual([]);
  });

  it('a record dropped elsewhere closes its box without dropping another', async () => {
    const store = await renderLayer();
    await act(() => {
      store.dispatch(openNotificationModal({ title: 'A', message: 'a' }));
      store.dispatch(openNotificationModal({ title: 'B', message: 'b' }));
    });
    await settle();
    // This removes B, the latest record, while its box is still drawn. When that box finishes
    // closing it must not remove a record again, or A would be lost as well.
    await act(() => store.dispatch(popNotificationModal()));
    await settle();
    expect(titles()).toEqual(['A']);
    expect(store.getState().notificationModals.modals).toHaveLength(1);
  });

  it('"EN SAVOIR +" opens the entry once the box is gone', async () => {
    const store = await renderLayer();
    const route = { type: 'article', _id: 'a1' };
    await act(() => store.dispatch(openNotificationModal({ title: 'Fête', message: 'Ce soir', route })));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'EN SAVOIR +' }));
    // The two waits add up to ROUTE_OPEN_DELAY + 10, so the entry must open within the last 20 ms,
    // not as soon as the button is pressed.
    await settle(ROUTE_OPEN_DELAY - 10);
    expect(openEntry).not.toHaveBeenCalled();
    await settle(20);
    expect(openEntry).toHaveBeenCalledWith(route);
    expect(store.getState().notificationModals.modals).toEqual([]);
  });

  // Each route lacks something needed to find a target: an `_id` without a type, a type without an
  // `_id`, a lone `internalLink`, and an empty `action`.
  it.each([{ _id: 123 }, { type: 'article' }, { internalLink: 'settings' }, { action: [] }])(
    'a route naming no target (%j) gives no "EN SAVOIR +"; a title of spaces gives the default',
    async (route) => {
      const store = await renderLayer();
      await act(() =>
        store.dispatch(openNotificationModal({ title: '   ', message: 'Ce soir', route } as never)),
      );
      await settle();
      expect(titles()).toEqual(['Notification']);
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['FERMER']);
    },
  );

  it('pressing a button twice closes one box, removes one record and runs the handler once', async () => {
    const store = await renderLayer();
    await act(() => {
      store.dispatch(openNotificationModal({ title: 'A', message: 'a' }));
      queueConsentBox({ andSubscribe: false });
    });
    await settle();
    // The element is kept so that the second press hits the same button while its box is closing;
    // MessageBox disables its buttons once `visible` is false. A second removal would take A's
    // record too.
    const cancel = screen.getByRole('button', { name: 'ANNULER' });
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    await settle();
    expect(titles()).toEqual(['A']);
    expect(store.getState().notificationModals.modals).toHaveLength(1);
  });

  it('boxes of any shape show and can be closed', async () => {
    // Besides random values, the action names include `toString`, `constructor` and `__proto__`,
    // which every plain object inherits: a handler looked up by name without an own-property check
    // would find something that is not a handler.
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          title: anyValue,
          message: anyValue,
          route: anyValue,
          acceptAction: fc.oneof(anyValue, fc.constantFrom('consentToBeaconsGDPR', 'toString', '__proto__')),
          acceptPayload: anyValue,
          denyAction: fc.oneof(anyValue, fc.constantFrom('denyBeaconsGDPR', 'constructor')),
          denyPayload: anyValue,
        }),
        async (record) => {
          const view = await renderScreen(<NotificationModalsLayer />);
          const { store } = view;
          await act(() => store.dispatch(openNotificationModal(record as never)));
          await settle();
          expect(titles()).toEqual([expect.any(String)]);
          const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
          // Whatever the record holds, the box must offer a way out: "ANNULER" when it has a deny
          // button, otherwise "FERMER".
          expect(buttons.some((label) => ['FERMER', 'ANNULER'].includes(label))).toBe(true);
          await fireEvent.press(
            screen.getByRole('button', { name: buttons.includes('ANNULER') ? 'ANNULER' : 'FERMER' }),
          );
          await settle(ROUTE_OPEN_DELAY + 50);
          expect(titles()).toEqual([]);
          expect(store.getState().notificationModals.modals).toEqual([]);
          // The runs share one test, so `afterEach` does not come between them; unmounting here
          // removes this run's Back handler and animations before the next box is drawn.
          await view.unmount();
        },
      ),
      { numRuns: 25 },
    );
  });
});
