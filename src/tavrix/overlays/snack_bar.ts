import { changeSignal } from '../model/change_signal';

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

let shownListener: ((bar: SnackBarOptions) => void) | undefined;
let queue: readonly QueuedSnackBar[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const signal = changeSignal();

function setQueue(next: readonly QueuedSnackBar[]): void {
  queue = next;
  signal.changed();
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

/**
 * Shows a snack bar above whatever page is shown. Bars are queued: each appears when the one
 * before it has gone. Reachable from outside the component tree.
 */
export function showSnackBar(bar: SnackBarOptions): void {
  const settled = { ...bar, durationMs: bar.durationMs ?? DEFAULT_SNACK_BAR_MS };
  shownListener?.(settled);
  setQueue([...queue, { ...settled, id: nextId++ }]);
  runHead();
}

/** Tests: `listener` hears of every bar as it is asked for, before it joins the queue. */
export function onSnackBarShownForTesting(
  listener: ((bar: SnackBarOptions) => void) | undefined,
): void {
  shownListener = listener;
}

/** The bar on screen now, if any. */
export const currentSnackBar = (): QueuedSnackBar | undefined => queue[0];

export const subscribeSnackBars = signal.subscribe;

/** Tests: an empty queue and no clock running, as at start. */
export function resetSnackBarsForTesting(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  shownListener = undefined;
  setQueue([]);
}
