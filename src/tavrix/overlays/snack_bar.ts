/** One snack bar: its text and colours, shown for `durationMs` (4 seconds unless given). */
export interface SnackBarOptions {
  text: string;
  textColor: string;
  backgroundColor: string;
  durationMs?: number;
  fontFamily?: string;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/** A bar in the queue, with its duration settled. */
export interface QueuedSnackBar extends SnackBarOptions {
  readonly id: number;
  readonly durationMs: number;
}

type Host = (bar: SnackBarOptions) => void;

let host: Host | undefined;
let queue: readonly QueuedSnackBar[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedSnackBar[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Starts the clock of the bar at the head of the queue, if it has none yet. */
function runHead(): void {
  const head = queue[0];
  if (!head || timer !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    setQueue(queue.slice(1));
    runHead();
  }, head.durationMs);
}

function enqueue(bar: SnackBarOptions): void {
  setQueue([
    ...queue,
    { ...bar, durationMs: bar.durationMs ?? DEFAULT_SNACK_BAR_MS, id: nextId++ },
  ]);
  runHead();
}

/**
 * Shows a snack bar above whatever page is shown. Bars are queued: each appears when the one
 * before it has gone. Reachable from outside the component tree.
 */
export function showSnackBar(bar: SnackBarOptions): void {
  (host ?? enqueue)({ ...bar, durationMs: bar.durationMs ?? DEFAULT_SNACK_BAR_MS });
}

/** Tests: sends every bar to `next` instead of the queue; undefined restores the queue. */
export function setSnackBarHost(next: Host | undefined): void {
  host = next;
}

/** The bar on screen now, if any. */
export const currentSnackBar = (): QueuedSnackBar | undefined => queue[0];

export const subscribeSnackBars = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Tests: an empty queue and no clock running, as at start. */
export function resetSnackBarsForTesting(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  host = undefined;
  setQueue([]);
}
