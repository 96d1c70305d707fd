import { useSyncExternalStore } from 'react';

const MINUTE_MS = 60_000;

let minutes = 0;
let timer: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    minutes += 1;
    for (const each of [...listeners]) each();
  }, MINUTE_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

const currentMinute = () => minutes;

/**
 * Re-renders the calling component once a minute, for texts that say how long ago something
 * was. One clock serves every such component; it runs only while one of them is shown.
 */
export function useMinuteClock(): number {
  return useSyncExternalStore(subscribe, currentMinute);
}
