/*
 * Plays the queue's reducer and the box list against each other without rendering anything. A
 * small harness holds both, and after each queue change brings the list in line with
 * `followQueue`, so the cases can check that every closed box removes its own record and no other.
 * Keys are given from 1 upwards, which is why the cases name boxes as 1, 2 and 3 in order of
 * opening.
 */
import {
  type NotificationModal,
  notificationModalsReducer,
  openNotificationModal,
  MAX_WAITING_BOXES,
  popNotificationModal,
} from '@/core/slices/notificationModals';

import {
  EMPTY_BOX_LIST,
  finishClosing,
  followQueue,
  getDrawnBoxes,
  getTopBoxKey,
  startClosing,
} from './boxList';

const consent: NotificationModal = {
  title: 'Protection des données',
  message: 'm',
  acceptAction: 'a',
  denyAction: 'd',
};
const push: NotificationModal = { title: 'Travaux', message: 'Rue barrée' };

/** The queue and the layer's list together, as the layer keeps them. */
const harness = () => {
  // An action the reducer does not know makes it return its initial state.
  let queue = notificationModalsReducer(undefined, { type: '@@init' });
  let list = EMPTY_BOX_LIST;
  const sync = () => {
    list = followQueue(list, queue.modals);
  };
  return {
    open: (record: NotificationModal) => {
      queue = notificationModalsReducer(queue, openNotificationModal(record));
      sync();
    },
    backRulePop: () => {
      queue = notificationModalsReducer(queue, popNotificationModal());
      sync();
    },
    // No `sync` here: closing changes the list alone, and the record stays queued until `finish`.
    close: (key: number) => {
      list = startClosing(list, key);
    },
    // The order matters: the box leaves the list, its record leaves the queue, and only then are
    // the two compared. Comparing while the record was still queued without a box would open a new
    // box for it.
    finish: (key: number) => {
      const done = finishClosing(list, key);
      list = done.list;
      if (done.pop) queue = notificationModalsReducer(queue, popNotificationModal(done.pop));
      sync();
    },
    // Getters, because `queue` and `list` are reassigned at each step; plain properties would keep
    // the values from the harness's creation.
    get queue() {
      return queue.modals;
    },
    get list() {
      return list;
    },
  };
};

describe('notification boxes following the queue', () => {
  it('opens a box per queued record, the latest on top', () => {
    const h = harness();
    h.open(consent);
    h.open(push);
    expect(h.list.boxes.map((b) => [b.record.title, b.visible])).toEqual([
      ['Protection des données', true],
      ['Travaux', true],
    ]);
    expect(getTopBoxKey(h.list)).toBe(2);
  });

  // The harness only lends its empty list: both records reach `followQueue` in a single call.
  it('opens every record queued at once', () => {
    const h = harness();
    let queue = notificationModalsReducer(undefined, openNotificationModal(consent));
    queue = notificationModalsReducer(queue, openNotificationModal(push));
    expect(followQueue(h.list, queue.modals).boxes).toHaveLength(2);
  });

  it('closing the upper box removes one record and leaves the consent box open', () => {
    const h = harness();
    h.open(consent);
    h.open(push);
    h.close(2);
    expect(getTopBoxKey(h.list)).toBe(1);
    h.finish(2);
    expect(h.queue).toHaveLength(1);
    expect(h.list.boxes).toEqual([expect.objectContaining({ key: 1, visible: true })]);
  });

  it('a box closed twice (button then swipe) removes one record only', () => {
    const h = harness();
    h.open(consent);
    h.open(push);
    h.close(2);
    h.close(2);
    h.finish(2);
    // Box 2 has already left the list, so `finishClosing` finds nothing and gives no record to
    // remove.
    h.finish(2);
    expect(h.queue).toHaveLength(1);
    expect(h.list.boxes).toHaveLength(1);
  });

  it('a record dropped by the back rules closes its box, which then removes nothing more', () => {
    const h = harness();
    h.open(consent);
    h.open(push);
    // The queue loses "Travaux" while box 2 is open on top, so the box turns to closing and is
    // marked detached; that mark makes `finish(2)` below leave the queue alone.
    h.backRulePop();
    expect(h.list.boxes.map((b) => b.visible)).toEqual([true, false]);
    // A notification arriving while that box is still closing gets its own box.
    h.open(push);
    // Records of detached boxes do not count as shown, so the new arrival gets box 3 instead of
    // being taken for the one closing.
    expect(h.list.boxes.map((b) => b.visible)).toEqual([true, false, true]);
    h.finish(2);
    expect(h.queue).toHaveLength(2);
    expect(h.list.boxes.map((b) => b.key)).toEqual([1, 3]);
  });

  it('a box closed as another arrives removes its own record, and the newcomer stays', () => {
    const h = harness();
    h.open(consent);
    h.open(push);
    h.close(2);
    h.open({ title: 'Crue', message: 'Quais fermés' });
    // By now the latest record is "Crue". Passing the record of box 2 to the pop is what keeps the
    // newcomer in the queue.
    h.finish(2);
    expect(h.queue.map((record) => record.title)).toEqual(['Protection des données', 'Crue']);
    expect(h.list.boxes.map((b) => [b.key, b.visible])).toEqual([
      [1, true],
      [3, true],
    ]);
  });

  it('a burst keeps the latest boxes and the question, and draws only the one on top', () => {
    const h = harness();
    h.open(consent);
    // 301 records in all are sent through a queue capped at `MAX_WAITING_BOXES`. The consent
    // record is the oldest, yet it must survive at the front.
    for (let i = 1; i <= 300; i += 1) h.open({ title: `N${i}`, message: 'm' });
    expect(h.queue).toHaveLength(MAX_WAITING_BOXES);
    expect(h.queue[0].title).toBe('Protection des données');
    expect(h.queue.at(-1)!.title).toBe('N300');
    // Boxes whose records were dropped lay hidden under the top one, so they leave at once with no
    // closing phase, and the list matches the queue exactly.
    expect(h.list.boxes.map((b) => b.record)).toEqual(h.queue);
    expect(getDrawnBoxes(h.list).map((b) => b.record.title)).toEqual(['N300']);
    // Closing the top one draws it as it closes, and the next one under it.
    h.close(getTopBoxKey(h.list)!);
    // N300 is still drawn because it is closing, and N299 because it is now the latest open box.
    expect(getDrawnBoxes(h.list).map((b) => [b.record.title, b.visible])).toEqual([
      ['N299', true],
      ['N300', false],
    ]);
  });

  it('an empty queue popped again stays empty', () => {
    const h = harness();
    h.backRulePop();
    expect(h.queue).toEqual([]);
    expect(h.list.boxes).toEqual([]);
  });
});
