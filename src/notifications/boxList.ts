import { type NotificationModal } from '@/core/slices/notificationModals';

/** A notification box on screen: open, or closing once `visible` is false. */
export interface OpenBox {
  key: number;
  record: NotificationModal;
  visible: boolean;
  /** True once the queue has lost this box's record (the back rules dropped it): closing it removes nothing more. */
  detached: boolean;
}

export interface BoxList {
  boxes: OpenBox[];
  nextKey: number;
}

export const EMPTY_BOX_LIST: BoxList = { boxes: [], nextKey: 1 };

/**
 * Follows the queue, record by record: each queued record without a box opens one, on top; a box
 * whose record left the queue closes (the back rules dropped it), with its closing animation when
 * it is the one on top, at once when it lay hidden under another (a burst closing the oldest).
 * Work per change is bounded by the queue's length, itself bounded.
 */
export const followQueue = (list: BoxList, queue: readonly NotificationModal[]): BoxList => {
  const queued = new Set(queue);
  const topKey = getTopBoxKey(list);
  let changed = false;
  const boxes: OpenBox[] = [];
  for (const box of list.boxes) {
    if (box.detached || queued.has(box.record)) boxes.push(box);
    else {
      changed = true;
      if (box.key === topKey || !box.visible) boxes.push({ ...box, visible: false, detached: true });
    }
  }
  const shown = new Set(boxes.filter((box) => !box.detached).map((box) => box.record));
  const added = queue
    .filter((record) => !shown.has(record))
    .map((record, i) => ({ key: list.nextKey + i, record, visible: true, detached: false }));
  if (!changed && added.length === 0) return list;
  return { boxes: [...boxes, ...added], nextKey: list.nextKey + added.length };
};

/** A button, a swipe or the back button starts closing a box; a box already closing stays as it is. */
export const startClosing = (list: BoxList, key: number): BoxList => {
  const box = list.boxes.find((b) => b.key === key);
  if (!box || !box.visible) return list;
  return { ...list, boxes: list.boxes.map((b) => (b === box ? { ...b, visible: false } : b)) };
};

/**
 * A box has finished closing: it leaves the list; `pop` is its record when still queued, to be
 * removed (a box closed by a button, a swipe or the back button), so that each closed box removes
 * exactly its own record.
 */
export const finishClosing = (
  list: BoxList,
  key: number,
): { list: BoxList; pop: NotificationModal | undefined } => {
  const box = list.boxes.find((b) => b.key === key);
  if (!box) return { list, pop: undefined };
  return {
    list: { ...list, boxes: list.boxes.filter((b) => b !== box) },
    pop: box.detached ? undefined : box.record,
  };
};

/** The box that takes the back button, Escape and the focus: the latest one still open. */
export const getTopBoxKey = (list: BoxList): number | undefined =>
  [...list.boxes].reverse().find((box) => box.visible)?.key;

/**
 * The boxes drawn: the one on top and those closing. The boxes waiting under the top one are
 * hidden by it; each is drawn when it comes on top.
 */
export const getDrawnBoxes = (list: BoxList): OpenBox[] => {
  const topKey = getTopBoxKey(list);
  return list.boxes.filter((box) => box.key === topKey || !box.visible);
};
