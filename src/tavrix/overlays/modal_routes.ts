import type { ReactNode } from 'react';

import {
  closeTopOverlay,
  openOverlay,
  type CloseOverlay,
  type ModalOptions,
  type OverlayResult,
} from './overlay_stack';

export interface ModalBottomSheetOptions<T> extends ModalOptions {
  builder: (close: CloseOverlay<T>) => ReactNode;
  /** Whether a tap on the dimmed area above the sheet closes it; true unless given. */
  isDismissible?: boolean;
  /** Sheets are never dragged closed. */
  enableDrag?: false;
}

/**
 * A sheet over the current page: full height on a transparent background, its content at the
 * bottom and lifted by the keyboard. Resolves with the value it closes with; a tap above it or
 * the system back closes it without one.
 */
export function showModalBottomSheet<T = unknown>({
  builder,
  isDismissible = true,
  role,
  label,
}: ModalBottomSheetOptions<T>): OverlayResult<T> {
  return openOverlay<T>('sheet', isDismissible, builder, undefined, { role, label });
}

export interface DialogOptions<T> extends ModalOptions {
  builder: (close: CloseOverlay<T>) => ReactNode;
  /** Whether a tap outside the content closes the dialog without a value; true unless given. */
  barrierDismissible?: boolean;
  /** The colour around the content; dimmed unless given (a menu over the page passes none). */
  barrierColor?: string;
}

/**
 * A transparent, centred dialog without elevation or inset. Resolves with the value it closes
 * with; a tap outside its content or the system back closes it without one.
 */
export function showDialog<T = unknown>({
  builder,
  barrierDismissible = true,
  barrierColor,
  role,
  label,
}: DialogOptions<T>): OverlayResult<T> {
  return openOverlay<T>('dialog', barrierDismissible, builder, barrierColor, { role, label });
}

/** The confirming button of a yes/no dialog: closes the topmost entry with true. */
export function popDialogTrue(): void {
  closeTopOverlay(true);
}

/** The "Cancel" button of a yes/no dialog: closes the topmost entry with false. */
export function popDialogFalse(): void {
  closeTopOverlay(false);
}
