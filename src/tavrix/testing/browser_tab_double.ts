import { changeSignal } from '../model/change_signal';
import type { BrowserWindow } from '../nav/browser_back';

interface TabEntry {
  state: unknown;
  url: string;
  /** False for another site's page: reaching it leaves the app, which hears no more. */
  app: boolean;
}

/**
 * A browser tab as the app's history meets it: its entries, the one shown, the address bar and
 * the back and forward buttons. As in a browser:
 * - the moves that the app asks for with `history.back()` and `history.forward()` happen after
 *   the code that asked has run: each button press, and `runTraversals`, carries out those
 *   that wait;
 * - the back and forward buttons pass over the app's entries while the app has added an entry
 *   without the user's tap (a tap before a back or forward does not count for entries added
 *   after it), until the user taps the page again. The app's own moves pass over nothing.
 */
export class BrowserTabDouble implements BrowserWindow {
  private entries: TabEntry[];
  private index: number;
  private readonly waiting: number[] = [];
  private readonly popstate = changeSignal();
  private tapped = false;
  private skipped = false;

  /** A tab at `address`, after another site's page unless `firstInTab`. */
  constructor(address: string, { firstInTab = false } = {}) {
    const opened: TabEntry = { state: null, url: address, app: true };
    this.entries = firstInTab
      ? [opened]
      : [{ state: null, url: 'about:blank', app: false }, opened];
    this.index = this.entries.length - 1;
  }

  readonly history = ((tab: BrowserTabDouble) => ({
    get state(): unknown {
      return tab.current.state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null): void {
      if (!tab.tapped) tab.skipped = true;
      tab.entries = tab.entries.slice(0, tab.index + 1);
      tab.entries.push({ state: copyOf(state), url: String(url ?? tab.current.url), app: true });
      tab.index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
      tab.entries[tab.index] = {
        state: copyOf(state),
        url: String(url ?? tab.current.url),
        app: true,
      };
    },
    back: () => void tab.waiting.push(-1),
    forward: () => void tab.waiting.push(1),
  }))(this);

  readonly location = ((tab: BrowserTabDouble) => ({
    get pathname(): string {
      return new URL(tab.current.url, 'http://app.test').pathname;
    },
    get search(): string {
      return new URL(tab.current.url, 'http://app.test').search;
    },
  }))(this);

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.popstate.subscribe(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.popstate.unsubscribe(listener);
  }

  /** The address bar; undefined once the tab has left the app. */
  get address(): string | undefined {
    return this.current.app ? this.current.url : undefined;
  }

  /** The addresses of the app's own entries, oldest first, and which of them is shown. */
  get appEntries(): { urls: string[]; shown: number } {
    const first = this.entries.findIndex((entry) => entry.app);
    return { urls: this.entries.slice(first).map((entry) => entry.url), shown: this.index - first };
  }

  /** The user touches the page. */
  tap(): void {
    this.tapped = true;
    this.skipped = false;
  }

  /** The back button; unless `settle` is false, the moves it leads to are carried out too. */
  pressBack({ settle = true } = {}): void {
    this.press(-1);
    if (settle) this.runTraversals();
  }

  pressForward(): void {
    this.press(1);
    this.runTraversals();
  }

  /** A fragment typed into the address bar: an entry of the browser's own over the current one. */
  typeFragment(fragment: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: null, url: `${this.current.url}#${fragment}`, app: true });
    this.index += 1;
    this.notify();
    this.runTraversals();
  }

  /** Carries out the moves the app asked for, and those they lead to. */
  runTraversals(): void {
    for (let move = this.waiting.shift(); move !== undefined; move = this.waiting.shift()) {
      this.traverse(move);
    }
  }

  private get current(): TabEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('the tab shows no entry');
    return entry;
  }

  private press(direction: number): void {
    let delta = direction;
    while (this.skipped && this.entries[this.index + delta]?.app) delta += direction;
    this.traverse(delta);
  }

  private traverse(delta: number): void {
    const target = this.entries[this.index + delta];
    if (!target || !this.current.app) return;
    this.index += delta;
    this.tapped = false;
    if (target.app) this.notify();
  }

  private notify(): void {
    this.popstate.changed();
  }
}

// The history keeps a copy of each state, never the caller's object.
const copyOf = (state: unknown): unknown =>
  state === undefined ? null : (JSON.parse(JSON.stringify(state)) as unknown);
