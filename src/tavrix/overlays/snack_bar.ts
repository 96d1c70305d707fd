/** One snack bar: its text and colours, shown for `durationMs` (4 seconds unless given). */
export interface SnackBarOptions {
  text: string;
  textColor: string;
  backgroundColor: string;
  durationMs?: number;
  fontFamily?: string;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

type Host = (bar: SnackBarOptions) => void;

let host: Host | undefined;

/**
 * Shows a snack bar above whatever page is shown. Bars are queued: each appears when the one
 * before it has gone. Reachable from outside the component tree.
 */
export function showSnackBar(bar: SnackBarOptions): void {
  host?.({ durationMs: DEFAULT_SNACK_BAR_MS, ...bar });
}

/** The overlay host registers the function that queues and shows the bars. */
export function setSnackBarHost(next: Host | undefined): void {
  host = next;
}
