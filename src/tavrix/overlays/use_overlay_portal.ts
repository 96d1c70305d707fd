import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Dimensions, Keyboard, Platform, type View } from 'react-native';

import { useLatest } from '../model/use_latest';
import { useOverlayEntryId } from './overlay_entry_context';
import { openOverlay, type ModalRole } from './overlay_stack';
import { openPortal, type PortalRender, type WindowFrame } from './portal_stack';

/** Spread onto the view that the portal is placed from. */
export interface OverlayAnchorProps {
  ref: RefObject<View | null>;
  onLayout: () => void;
  /** Android keeps the anchor as a view of its own, so that it can be measured. */
  collapsable: false;
}

// After something moved the anchor, it is measured on every frame until it stands still for a
// few frames, so that the portal follows an animation (the keyboard, a sheet lifted by it).
const MAX_FOLLOW_FRAMES = 40;
const STILL_FRAMES = 3;

const sameFrame = (a: WindowFrame | undefined, b: WindowFrame) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * A portal that is a modal entry of its own (a menu, a drop-down's list): it lies on the
 * overlay host's stack above everything opened before it, over a barrier that closes it, and
 * the system back and Escape close it as they close any entry.
 */
export interface ModalPortal {
  role: ModalRole;
  label: string;
  /** The entry was closed from outside (its barrier, back, Escape, its page leaving). */
  onDismiss: () => void;
}

/**
 * A floating entry drawn on the overlay host instead of inside the component's own tree, so
 * that no later sibling paints over it and no clipping ancestor cuts it. `render` draws it
 * from the anchor's frame (in the host's coordinates); undefined closes it. Inside a sheet or
 * dialog the entry is drawn just above that sheet or dialog; given `modal`, it is an entry of
 * its own. Returns the props of the anchor.
 */
export function useOverlayPortal(
  render: PortalRender | undefined,
  modal?: ModalPortal,
): OverlayAnchorProps {
  const anchorRef = useRef<View>(null);
  const ownerEntryId = useOverlayEntryId();
  const latestRender = useLatest(render);
  const latestModal = useLatest(modal);
  const handleRef = useRef<ReturnType<typeof openPortal> | undefined>(undefined);
  const followRef = useRef<() => void>(() => undefined);
  const shown = render !== undefined;

  useEffect(() => {
    const first = latestRender.current;
    if (!first) return undefined;
    const asEntry = latestModal.current;
    let closedHere = false;
    const entry = asEntry
      ? openOverlay<void>('dialog', true, () => null, 'transparent', {
          role: asEntry.role,
          label: asEntry.label,
        })
      : undefined;
    void entry?.then(() => {
      if (!closedHere) latestModal.current?.onDismiss();
    });
    const handle = openPortal(entry?.id ?? ownerEntryId, first);
    handleRef.current = handle;
    let frame: number | undefined;
    let framesLeft = 0;
    let stillFrames = 0;
    let last: WindowFrame | undefined;

    const measure = () => {
      anchorRef.current?.measureInWindow((x, y, width, height) => {
        const next = { x, y, width, height };
        stillFrames = sameFrame(last, next) ? stillFrames + 1 : 0;
        last = next;
        handle.moveTo(next);
      });
    };
    const tick = () => {
      frame = undefined;
      measure();
      framesLeft -= 1;
      if (framesLeft > 0 && stillFrames < STILL_FRAMES) frame = requestAnimationFrame(tick);
    };
    const follow = () => {
      framesLeft = MAX_FOLLOW_FRAMES;
      stillFrames = 0;
      measure();
      frame ??= requestAnimationFrame(tick);
    };

    followRef.current = follow;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', follow),
      Keyboard.addListener('keyboardDidHide', follow),
      Keyboard.addListener('keyboardDidChangeFrame', follow),
      Dimensions.addEventListener('change', follow),
    ];
    // A scroll anywhere in the page may move the anchor; scroll events do not bubble, but a
    // listener on the window that captures sees them all.
    const onWebScroll = Platform.OS === 'web' ? follow : undefined;
    if (onWebScroll)
      window.addEventListener('scroll', onWebScroll, { capture: true, passive: true });
    follow();

    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.remove();
      if (onWebScroll) window.removeEventListener('scroll', onWebScroll, { capture: true });
      followRef.current = () => undefined;
      handleRef.current = undefined;
      handle.close();
      closedHere = true;
      entry?.close();
    };
  }, [shown, ownerEntryId, latestRender, latestModal]);

  // The content follows the component's own renders.
  useEffect(() => {
    if (render) handleRef.current?.setRender(render);
  });

  const onLayout = useCallback(() => followRef.current(), []);
  return { ref: anchorRef, onLayout, collapsable: false };
}
