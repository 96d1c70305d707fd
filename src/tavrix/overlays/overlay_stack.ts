import type { ReactNode } from 'react';

import { navigatorKey } from '../nav/navigator_key';
import { changeSignal } from '../model/change_signal';

export type OverlayKind = 'sheet' | 'dialog';

/** What an entry is to assistive technology: a dialog, a yes/no question, or a list to pick from. */
export type ModalRole = 'dialog' | 'alertdialog' | 'menu' | 'listbox';

export interface ModalOptions {
  /** A dialog unless given. */
  role?: ModalRole;
  /** Its accessible name; without one it is named after its title, else the control that opened it. */
  label?: string;
}

/** Ends one overlay entry with `value`; calling it again, or after the entry has gone, does nothing. */
export type CloseOverlay<T> = (value?: T) => void;

/** What an overlay opener gets back: the value its entry closes with, and a way to close it. */
export type OverlayResult<T> = Promise<T | undefined> & { id: number; close: CloseOverlay<T> };

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The page the entry was opened over; it shows only while that page is on top. */
  readonly ownerRouteKey: string | undefined;
  readonly barrierDismissible: boolean;
  /** The colour of the area around the entry; the host's dimming colour when not given. */
  readonly barrierColor: string | undefined;
  readonly role: ModalRole;
  readonly label: string | undefined;
  readonly build: (close: CloseOverlay<unknown>) => ReactNode;
  readonly close: CloseOverlay<unknown>;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const signal = changeSignal();
const changed = () => signal.changed();

/** The key of the page on top, once the router is ready. */
export function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/**
 * Opens an entry above the current page. Each entry is closed through its own handle, so a
 * late close (a loader whose request has ended) never reaches whatever lies beneath it.
 */
export function openOverlay<T>(
  kind: OverlayKind,
  barrierDismissible: boolean,
  build: (close: CloseOverlay<T>) => ReactNode,
  barrierColor?: string,
  { role = 'dialog', label }: ModalOptions = {},
): OverlayResult<T> {
  const id = nextId++;
  let resolve: (value: T | undefined) => void = () => undefined;
  const promise = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  const close: CloseOverlay<T> = (value) => {
    if (!entries.some((entry) => entry.id === id)) return;
    entries = entries.filter((entry) => entry.id !== id);
    changed();
    resolve(value);
  };
  entries = [
    ...entries,
    {
      id,
      kind,
      ownerRouteKey: currentRouteKey(),
      barrierDismissible,
      barrierColor,
      role,
      label,
      build: build as (close: CloseOverlay<unknown>) => ReactNode,
      close: close as CloseOverlay<unknown>,
    },
  ];
  changed();
  return Object.assign(promise, { id, close });
}

/** The entries over the page on top, bottom first. Entries over a page covered by a pushed page wait, hidden. */
export function visibleOverlays(): readonly OverlayEntry[] {
  const current = currentRouteKey();
  return entries.filter(
    (entry) => entry.ownerRouteKey === undefined || entry.ownerRouteKey === current,
  );
}

export const allOverlays = (): readonly OverlayEntry[] => entries;

/** The entry over all others on the page on top, if any: the one the user deals with. */
export const topOverlay = (): OverlayEntry | undefined => visibleOverlays().at(-1);

/**
 * Closes the topmost visible entry with `value`; false when none is open. The system back and
 * Escape both close an entry through this.
 */
export function closeTopOverlay(value?: unknown): boolean {
  const top = topOverlay();
  if (!top) return false;
  top.close(value);
  return true;
}

/** Closes every entry without a value: the page stack they stood on is being replaced. */
export function closeAllOverlays(): void {
  for (const entry of [...entries].reverse()) entry.close(undefined);
}

export const subscribeOverlays = signal.subscribe;

export const overlayRevision = signal.revision;

// An entry ends with the page it was opened over; any page change may also change which
// entries show.
navigatorKey.addListener('state', (event) => {
  const routes = event.data.state?.routes ?? [];
  const alive = new Set(routes.map((route) => route.key));
  for (const entry of [...entries].reverse()) {
    if (entry.ownerRouteKey !== undefined && !alive.has(entry.ownerRouteKey)) entry.close();
  }
  changed();
});

/** Tests: closes every entry, as a fresh start would have none. */
export function resetOverlaysForTesting(): void {
  closeAllOverlays();
}
