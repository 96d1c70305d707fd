/**
 * The listeners of a store or a value, told of every change: what `useSyncExternalStore`
 * subscribes to (with `revision`, which grows with every change, as its snapshot), and what
 * controllers, streams and doubles hand a value to. Every listener set of the app is one of these.
 */
export interface ChangeSignal<T = void> {
  /** Tells every listener, each with `value`. */
  changed(value: T): void;
  /** Adds `listener` (once, however often it is added); the result removes it again. */
  subscribe(listener: (value: T) => void): () => void;
  unsubscribe(listener: (value: T) => void): void;
  revision(): number;
  listenerCount(): number;
  /** Forgets every listener: their owner is disposed. */
  clear(): void;
}

export function changeSignal<T = void>(): ChangeSignal<T> {
  let revision = 0;
  const listeners = new Set<(value: T) => void>();
  const unsubscribe = (listener: (value: T) => void) => {
    listeners.delete(listener);
  };
  return {
    changed(value) {
      revision += 1;
      // A listener may subscribe or unsubscribe others while it hears the change: the change
      // goes to those that listened when it was made.
      for (const listener of [...listeners]) listener(value);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => unsubscribe(listener);
    },
    unsubscribe,
    revision: () => revision,
    listenerCount: () => listeners.size,
    clear: () => listeners.clear(),
  };
}
