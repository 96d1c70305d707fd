import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { firstFocus, focusable, nameOf, titleOf } from './focusables';
import { allOverlays, subscribeOverlays, type OverlayEntry } from './overlay_stack';

/** The element of each entry's frame (the view that has its role), by entry id. */
export type EntryFrames = ReadonlyMap<number, HTMLElement>;

const isOpen = (id: number) => allOverlays().some((entry) => entry.id === id);

/**
 * Keyboard focus in the web build: an entry takes the focus once it has settled on top (its
 * chosen entry for a list, else its first control, else itself), and gives it back to the
 * control that opened it when it closes. An entry without a label of its own is named after
 * its title, else after that control. The platforms without a keyboard focus rely on the
 * page beneath being hidden from assistive technology.
 */
export function useModalFocus(
  top: OverlayEntry | undefined,
  settled: boolean,
  frames: EntryFrames,
): void {
  const openers = useRef(new Map<number, HTMLElement>());
  const lastTop = useRef<number | undefined>(undefined);

  // The focus at the moment an entry is asked for is the control that opened it. A control in
  // an entry that has just closed (a wizard sheet's Next) hands on that entry's opener.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return subscribeOverlays(() => {
      const active = document.activeElement;
      for (const entry of allOverlays()) {
        if (openers.current.has(entry.id)) continue;
        let opener = active instanceof HTMLElement && active !== document.body ? active : undefined;
        const holder = [...frames].find(([, frame]) => opener && frame.contains(opener));
        if (holder && !isOpen(holder[0])) opener = openers.current.get(holder[0]);
        if (opener) openers.current.set(entry.id, opener);
      }
    });
  }, [frames]);

  // After the layers beneath have been uncovered in this commit, so the opener can take it.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    for (const [id, frame] of frames) {
      const entry = allOverlays().find((candidate) => candidate.id === id);
      if (!entry || entry.label !== undefined || frame.hasAttribute('aria-label')) continue;
      const opener = openers.current.get(id);
      const name = titleOf(frame) ?? (opener ? nameOf(opener) : undefined);
      if (name) frame.setAttribute('aria-label', name);
    }
    const previous = lastTop.current;
    lastTop.current = top?.id;
    if (previous !== undefined && previous !== top?.id && !isOpen(previous)) {
      const opener = openers.current.get(previous);
      if (focusable(opener)) opener.focus();
    }
    for (const id of [...openers.current.keys()]) if (!isOpen(id)) openers.current.delete(id);
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !top || !settled) return;
    const frame = frames.get(top.id);
    if (!frame || frame.contains(document.activeElement)) return;
    if (!frame.hasAttribute('tabindex')) frame.tabIndex = -1;
    firstFocus(frame).focus();
  }, [top, settled, frames]);
}
