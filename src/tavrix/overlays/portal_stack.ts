import type { ReactNode } from 'react';

import { changeSignal } from '../model/change_signal';
import { currentRouteKey } from './overlay_stack';

/** A view's place in the window: its top-left corner and its size. */
export interface WindowFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Draws a portal's content, given its anchor's frame in the overlay host's coordinates. */
export type PortalRender = (anchor: WindowFrame) => ReactNode;

export interface PortalEntry {
  readonly id: number;
  /** The sheet or dialog that holds the anchor; the portal is drawn just above it. */
  readonly ownerEntryId: number | undefined;
  /** The page the portal was opened over; a page portal shows only while that page is on top. */
  readonly ownerRouteKey: string | undefined;
  readonly anchor: WindowFrame | undefined;
  readonly render: PortalRender;
}

/** What the opener of a portal keeps: it redraws, moves and closes its portal through it. */
export interface PortalHandle {
  setRender(render: PortalRender): void;
  /** The anchor was measured at `frame` (window coordinates). */
  moveTo(frame: WindowFrame): void;
  close(): void;
}

let portals: readonly PortalEntry[] = [];
let nextId = 1;
const signal = changeSignal();
const changed = () => signal.changed();

function replace(id: number, change: (entry: PortalEntry) => PortalEntry): void {
  portals = portals.map((entry) => (entry.id === id ? change(entry) : entry));
  changed();
}

const sameFrame = (a: WindowFrame | undefined, b: WindowFrame) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Opens a floating entry on the overlay host, above the page or above the sheet or dialog
 * `ownerEntryId` that holds its anchor, and below anything opened after that. It draws
 * nothing until its anchor has been measured.
 */
export function openPortal(ownerEntryId: number | undefined, render: PortalRender): PortalHandle {
  const id = nextId++;
  portals = [
    ...portals,
    {
      id,
      ownerEntryId,
      ownerRouteKey: ownerEntryId === undefined ? currentRouteKey() : undefined,
      anchor: undefined,
      render,
    },
  ];
  changed();
  const open = () => portals.some((entry) => entry.id === id);
  return {
    setRender: (next) => {
      if (open()) replace(id, (entry) => ({ ...entry, render: next }));
    },
    moveTo: (frame) => {
      const entry = portals.find((candidate) => candidate.id === id);
      if (entry && !sameFrame(entry.anchor, frame)) replace(id, (e) => ({ ...e, anchor: frame }));
    },
    close: () => {
      if (!open()) return;
      portals = portals.filter((entry) => entry.id !== id);
      changed();
    },
  };
}

export type MeasuredPortal = PortalEntry & { readonly anchor: WindowFrame };

/**
 * The measured portals drawn above the sheet or dialog `ownerEntryId`, or, for undefined,
 * above the page on top.
 */
export function portalsOver(ownerEntryId: number | undefined): readonly MeasuredPortal[] {
  const route = currentRouteKey();
  return portals.filter(
    (entry): entry is MeasuredPortal =>
      entry.anchor !== undefined &&
      entry.ownerEntryId === ownerEntryId &&
      (ownerEntryId !== undefined ||
        entry.ownerRouteKey === undefined ||
        entry.ownerRouteKey === route),
  );
}

export const subscribePortals = signal.subscribe;

export const portalRevision = signal.revision;
