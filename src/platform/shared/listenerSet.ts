/** Listeners of one kind of event: added (answering their removal), told, counted. */
export const createListenerSet = <Args extends unknown[]>() => {
  const listeners = new Set<(...args: Args) => void>();
  return {
    add(listener: (...args: Args) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: Args): void {
      [...listeners].forEach((listener) => listener(...args));
    },
    get size(): number {
      return listeners.size;
    },
  };
};
