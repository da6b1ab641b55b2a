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

const attachedCount = (boxes: readonly OpenBox[]): number => boxes.filter((box) => !box.detached).length;

/**
 * Follows the queue: each record the queue holds beyond the boxes that still have one opens a box;
 * when the queue has fewer records than those boxes, the latest of them lose theirs and close.
 */
export const followQueue = (list: BoxList, queue: readonly NotificationModal[]): BoxList => {
  const attached = attachedCount(list.boxes);
  if (queue.length > attached) {
    const added = queue.slice(attached).map((record, i) => ({
      key: list.nextKey + i,
      record,
      visible: true,
      detached: false,
    }));
    return { boxes: [...list.boxes, ...added], nextKey: list.nextKey + added.length };
  }
  if (queue.length < attached) {
    let excess = attached - queue.length;
    const boxes = [...list.boxes];
    for (let i = boxes.length - 1; i >= 0 && excess > 0; i -= 1) {
      if (boxes[i].detached) continue;
      boxes[i] = { ...boxes[i], visible: false, detached: true };
      excess -= 1;
    }
    return { ...list, boxes };
  }
  return list;
};

/** A button, a swipe or the back button starts closing a box; a box already closing stays as it is. */
export const startClosing = (list: BoxList, key: number): BoxList => {
  const box = list.boxes.find((b) => b.key === key);
  if (!box || !box.visible) return list;
  return { ...list, boxes: list.boxes.map((b) => (b === box ? { ...b, visible: false } : b)) };
};

/**
 * A box has finished closing: it leaves the list; `pop` tells whether its record is still queued
 * and must be removed (a box closed by a button, a swipe or the back button), so that each closed
 * box removes exactly one record.
 */
export const finishClosing = (list: BoxList, key: number): { list: BoxList; pop: boolean } => {
  const box = list.boxes.find((b) => b.key === key);
  if (!box) return { list, pop: false };
  return { list: { ...list, boxes: list.boxes.filter((b) => b !== box) }, pop: !box.detached };
};

/** The box that takes the back button, Escape and the focus: the latest one still open. */
export const getTopBoxKey = (list: BoxList): number | undefined =>
  [...list.boxes].reverse().find((box) => box.visible)?.key;
