// What a keyboard user can reach inside one overlay entry of the web build, read from its DOM.

const CANDIDATES =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const ITEMS = '[role="option"], [role="menuitem"]';

/** Whether the browser draws `element`; a layout-less document (a test's) counts it as drawn. */
function drawn(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

const usable = (element: HTMLElement) =>
  !element.matches(':disabled') &&
  element.getAttribute('aria-disabled') !== 'true' &&
  element.closest('[inert]') === null &&
  drawn(element);

/** The elements that Tab stops at inside `frame`, in document order. */
export function tabbables(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && usable(element),
  );
}

/** The entries of the menu or list inside `frame`, in order. */
export function listItems(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(ITEMS)).filter(usable);
}

/** The element that should have the focus when `frame` opens: the chosen entry of a list, else its first control. */
export function firstFocus(frame: HTMLElement): HTMLElement {
  const items = listItems(frame);
  return (
    items.find((item) => item.getAttribute('aria-selected') === 'true') ??
    items[0] ??
    tabbables(frame)[0] ??
    frame
  );
}

/** Whether `element` can take the focus now: still in the page and not covered by an entry. */
export const focusable = (element: HTMLElement | undefined): element is HTMLElement =>
  element !== undefined && element.isConnected && element.closest('[inert]') === null;

/** The accessible name a control shows: its label, else its text. */
export function nameOf(element: HTMLElement): string | undefined {
  const name = element.getAttribute('aria-label') ?? element.textContent;
  const trimmed = name?.trim();
  return trimmed ? trimmed : undefined;
}

/** The text of the first heading inside `frame`: the title of a sheet or dialog. */
export function titleOf(frame: HTMLElement): string | undefined {
  const heading = frame.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  return heading ? nameOf(heading) : undefined;
}
