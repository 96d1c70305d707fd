import { useEffect } from 'react';
import { Platform } from 'react-native';

import { listItems, tabbables } from './focusables';
import type { EntryFrames } from './modal_focus';
import { closeTopOverlay, topOverlay } from './overlay_stack';

const isTextField = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** Tab and Shift-Tab go round the controls of `frame`, never out of it. */
function keepTabInside(event: KeyboardEvent, frame: HTMLElement): void {
  const stops = tabbables(frame);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    frame.focus();
    return;
  }
  const inside = active instanceof HTMLElement && frame.contains(active);
  const wrapTo = event.shiftKey
    ? !inside || active === first || active === frame
      ? last
      : undefined
    : !inside || active === last
      ? first
      : undefined;
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
  }
}

/**
 * The arrow keys move through the entries of a menu or list, Home and End to its ends; from
 * a search box above the list, the down arrow goes to its first entry. True when it moved.
 */
function moveInList(event: KeyboardEvent, frame: HTMLElement): boolean {
  const items = listItems(frame);
  if (items.length === 0) return false;
  const active = document.activeElement;
  const at = items.findIndex((item) => item === active);
  let next: number;
  if (at < 0) {
    if (!(event.key === 'ArrowDown' && isTextField(active) && frame.contains(active))) return false;
    next = 0;
  } else if (event.key === 'ArrowDown') next = Math.min(at + 1, items.length - 1);
  else if (event.key === 'ArrowUp') next = Math.max(at - 1, 0);
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = items.length - 1;
  else return false;
  items[next]?.focus();
  return true;
}

const LIST_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

/**
 * The keyboard of the web build over the entry on top: Escape does what the system back does
 * (it closes the entry), Tab stays inside it, and the arrow keys walk its list.
 */
export function useModalKeys(frames: EntryFrames): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const top = topOverlay();
      const frame = top && frames.get(top.id);
      if (!frame) return;
      if (event.key === 'Escape') {
        if (closeTopOverlay()) event.preventDefault();
      } else if (event.key === 'Tab') {
        keepTabInside(event, frame);
      } else if (LIST_KEYS.has(event.key) && moveInList(event, frame)) {
        event.preventDefault();
      }
    };
    // Heard on the way down: a text field of the browser build keeps its keys to itself.
    document.addEventListener('keydown', onKeyDown, { capture: true });
    return () => document.removeEventListener('keydown', onKeyDown, { capture: true });
  }, [frames]);
}
