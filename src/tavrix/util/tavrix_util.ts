import {
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { openDefault, openExternal } from '../../platform/url_launcher';
import { getDeviceSize } from '../theme/tavrix_theme';

/** The list without its absent items. */
export function listWithoutNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((item): item is T => item !== null && item !== undefined);
}

/** A copy of the map without the entries whose value is absent. */
export function mapWithoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): {
  [key: string]: V;
} {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

const OVERFLOW_LIMIT = 500;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * A text longer than 500 UTF-16 units cut to its first 500 and "…". A cut that would split a
 * surrogate pair (an emoji, say) keeps 499, so the text never ends in half a character.
 */
export function maybeHandleOverflow(text: string): string {
  if (text.length <= OVERFLOW_LIMIT) return text;
  const end = isHighSurrogate(text.charCodeAt(OVERFLOW_LIMIT - 1))
    ? OVERFLOW_LIMIT - 1
    : OVERFLOW_LIMIT;
  return `${text.slice(0, end)}…`;
}

type SortKey = number | string | bigint | boolean | Date;

/** A copy sorted by the keys' natural order, reversed when `desc`. */
export function sortedList<T>(items: Iterable<T>, key: (item: T) => SortKey, desc = false): T[] {
  const sorted = Array.from(items, (item) => ({ item, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ item }) => item);
  return desc ? sorted.reverse() : sorted;
}

/** The items in order, keeping the first of those that share a key. */
export function unique<T, K>(items: Iterable<T>, key: (item: T) => K): T[] {
  const seen = new Set<K>();
  const result: T[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    result.push(item);
  }
  return result;
}

/**
 * Gives a node of a children list a key, keeping one it already has: React tells the items of
 * a list apart by key, and a spread list of nodes has none of its own.
 */
function keyed(node: ReactNode, fallback: string): ReactNode {
  if (isValidElement(node)) {
    return node.key === null ? cloneElement(node, { key: fallback }) : node;
  }
  return createElement(Fragment, { key: fallback }, node);
}

/** The nodes with a copy of `separator` between neighbours, none after the last. */
export function divide(nodes: readonly ReactNode[], separator: ReactElement): ReactNode[] {
  const result: ReactNode[] = [];
  nodes.forEach((node, index) => {
    if (index > 0) result.push(cloneElement(separator, { key: `separator-${index}` }));
    result.push(keyed(node, `item-${index}`));
  });
  return result;
}

export function addToEnd(nodes: readonly ReactNode[], node: ReactNode): ReactNode[] {
  return [...nodes.map((n, i) => keyed(n, `item-${i}`)), keyed(node, 'end')];
}

/** The nodes after a spacer 13 high. */
export function addToStart(nodes: readonly ReactNode[]): ReactNode[] {
  return [
    createElement(View, { key: 'start-spacer', style: { height: 13 } }),
    ...nodes.map((n, i) => keyed(n, `item-${i}`)),
  ];
}

export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, index) => [index, item]);
}

export interface VisibilityFlags {
  phone?: boolean;
  tablet?: boolean;
  desktop?: boolean;
}

/** Whether a widget shows at this screen width; every device class shows it unless told not. */
export function responsiveVisibility(
  width: number,
  { phone = true, tablet = true, desktop = true }: VisibilityFlags,
): boolean {
  switch (getDeviceSize(width)) {
    case 'mobile':
      return phone;
    case 'tablet':
      return tablet;
    case 'desktop':
      return desktop;
  }
}

/** The links the app opens in other apps: web pages and mail. */
const OPENABLE = /^(?:https?:\/\/[^\s/?#]+|mailto:)/i;

/**
 * Opens a web or mail address in another app, asking once more in the platform's default
 * mode when that fails. Any other address fails at once, as a link that cannot be opened:
 * an address from the service must not reach an app scheme or script.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = url.trim();
  const failure = (reason: unknown) =>
    new Error(
      `Could not launch ${uri}: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  if (!OPENABLE.test(uri)) throw failure('not a web or mail address');
  try {
    await openExternal(uri);
    return;
  } catch {
    // The default mode below is the one retry.
  }
  try {
    await openDefault(uri);
  } catch (error) {
    throw failure(error);
  }
}
