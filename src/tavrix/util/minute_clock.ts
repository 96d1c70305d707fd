import { useSyncExternalStore } from 'react';

import { changeSignal } from '../model/change_signal';

const MINUTE_MS = 60_000;

let timer: ReturnType<typeof setInterval> | undefined;
/** Its revision counts the minutes the clock has run. */
const minutes = changeSignal();

function subscribe(listener: () => void): () => void {
  const unsubscribe = minutes.subscribe(listener);
  timer ??= setInterval(() => minutes.changed(), MINUTE_MS);
  return () => {
    unsubscribe();
    if (minutes.listenerCount() === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/**
 * Re-renders the calling component once a minute, for texts that say how long ago something
 * was. One clock serves every such component; it runs only while one of them is shown.
 */
export function useMinuteClock(): number {
  return useSyncExternalStore(subscribe, minutes.revision);
}
