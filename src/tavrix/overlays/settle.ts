import { useEffect, useState } from 'react';

/**
 * How long an entry that has just come on top takes no press. The second tap of a double tap
 * comes well within it, so a tap meant for the control that opened the entry, or for the
 * entry before it, never lands on the new one; a person who has seen the entry taps later.
 */
export const SETTLE_MS = 300;

let settleMs = SETTLE_MS;

/**
 * Whether the entry `key` has been on top long enough to take presses; false for no entry.
 * An entry that comes back on top (the one over it closed) settles again.
 */
export function useSettled(key: number | undefined): boolean {
  const [settledKey, setSettledKey] = useState<number | undefined>(undefined);
  const [waitedFor, setWaitedFor] = useState<number | undefined>(undefined);
  // Another entry on top starts the wait again, so a key that was settled before must wait too.
  if (waitedFor !== key) {
    setWaitedFor(key);
    setSettledKey(undefined);
  }
  useEffect(() => {
    if (key === undefined || settleMs === 0) return undefined;
    const timer = setTimeout(() => setSettledKey(key), settleMs);
    return () => clearTimeout(timer);
  }, [key]);
  return key !== undefined && (settleMs === 0 || settledKey === key);
}

/** Tests: how long an entry takes no press; 0 makes every entry take presses at once. */
export function setSettleMsForTesting(ms: number): void {
  settleMs = ms;
}
