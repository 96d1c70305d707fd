import { changeSignal } from '../model/change_signal';

export interface Subscription {
  unsubscribe(): void;
}

/** Values over time: a listener hears them from when it subscribes until it unsubscribes. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): Subscription;
}

/** Holds the latest value and hands it to each new listener at once, then every value after it. */
export class BehaviorSubject<T> implements Stream<T> {
  private readonly listeners = changeSignal<T>();

  constructor(private value: T) {}

  getValue(): T {
    return this.value;
  }

  next(value: T): void {
    this.value = value;
    this.listeners.changed(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    const unsubscribe = this.listeners.subscribe(listener);
    listener(this.value);
    return { unsubscribe };
  }
}

/**
 * `source` with every value delivered on a later turn (a microtask), in the order it came; a
 * listener that unsubscribes hears nothing more, not even values already on their way.
 */
export function deliveredLater<T>(source: Stream<T>): Stream<T> {
  return {
    subscribe(listener) {
      let subscribed = true;
      const inner = source.subscribe((value) =>
        queueMicrotask(() => {
          if (subscribed) listener(value);
        }),
      );
      return {
        unsubscribe() {
          subscribed = false;
          inner.unsubscribe();
        },
      };
    },
  };
}
