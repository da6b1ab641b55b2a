/** An item of a display queue, numbered as it is queued. */
export type Queued<T> = T & { id: number };

/**
 * Items shown one at a time, oldest first (the in-app alerts and toasts of the web build): the
 * first item is on screen until it is taken off by its id.
 */
export interface DisplayQueue<T> {
  add(item: T): void;
  /** The item on screen, or undefined; the same object until the queue changes. */
  getCurrent(): Queued<T> | undefined;
  /** Takes item `id` off the screen and returns it; undefined when it is no longer there. */
  takeCurrent(id: number): Queued<T> | undefined;
  /** Takes every item off, on screen and waiting. */
  clear(): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const createDisplayQueue = <T extends object>(): DisplayQueue<T> => {
  let items: Queued<T>[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = (): void => [...listeners].forEach((listener) => listener());

  return {
    add: (item) => {
      items = [...items, { ...item, id: nextId++ }];
      notify();
    },
    getCurrent: () => items[0],
    takeCurrent: (id) => {
      const current = items[0];
      if (!current || current.id !== id) return undefined;
      items = items.slice(1);
      notify();
      return current;
    },
    clear: () => {
      if (items.length === 0) return;
      items = [];
      notify();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
