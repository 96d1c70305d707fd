/**
 * The notice of a store that `useSyncExternalStore` reads: a revision that grows with every
 * change, and the listeners told of it.
 */
export interface ChangeSignal {
  changed(): void;
  subscribe(listener: () => void): () => void;
  revision(): number;
}

export function changeSignal(): ChangeSignal {
  let revision = 0;
  const listeners = new Set<() => void>();
  return {
    changed() {
      revision += 1;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    revision: () => revision,
  };
}
