/** The parts of the browser window that the app's history uses; tests hand in a double. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back' | 'forward'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** Which of the app's two history entries the tab is on. */
type EntryRole = 'below' | 'page';

const ROLE_KEY = 'quilletEntry';

function roleOf(state: unknown): EntryRole | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const role = (state as Record<string, unknown>)[ROLE_KEY];
  return role === 'below' || role === 'page' ? role : undefined;
}

/**
 * Makes the browser's back the app's system back. The app keeps two entries of its own in the
 * tab's history: the page entry, which always holds the location shown, and one entry below
 * it. The browser's back lands on the entry below; the app then does what its system back
 * does there (closes the top sheet or dialog, keeps a page that refuses back, pops the page)
 * and goes forward to the page entry again, or, with nothing left to go back to, leaves for
 * whatever the tab showed before the app.
 *
 * The app's own navigations only rewrite the page entry, so no page that a go or a pop ended
 * is ever in the history to come back to, and a reload finds the same two entries. Entries are
 * added at the start only: the browser's back button skips every entry of a page that adds one
 * without a user's tap, so an entry added anew after each back would let the next back leave
 * the app; the way forward to the existing entry adds none.
 */
export class BrowserBack {
  private location: string;

  constructor(
    private readonly browser: BrowserWindow,
    private readonly systemBack: () => boolean,
    location: string,
  ) {
    this.location = location;
    if (roleOf(browser.history.state) === 'page') {
      this.write('page');
    } else {
      this.write('below');
      browser.history.pushState({ [ROLE_KEY]: 'page' }, '', location);
    }
    browser.addEventListener('popstate', this.onPopState);
  }

  /** The app now shows `location`. */
  show(location: string): void {
    this.location = location;
    const role = roleOf(this.browser.history.state);
    if (role === 'page') this.write('page');
    // On the entry below, the page entry takes the location once it is reached; after a leave
    // that found nothing before the app, going there makes the next back the app's again.
    else if (role === 'below') this.browser.history.forward();
  }

  dispose(): void {
    this.browser.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = () => {
    const role = roleOf(this.browser.history.state);
    if (role === 'below') {
      // The address keeps showing the page while the app decides.
      this.write('below');
      if (this.systemBack()) this.browser.history.forward();
      else this.browser.history.back();
    } else if (role === 'page') {
      // The app's own way forward, or the user's after a leave that found nothing.
      this.write('page');
    } else {
      // Not the app's: the tab moves back off it, onto the page entry beneath a fragment typed
      // into the address bar, or on out of the app from an entry older than the app's two.
      this.browser.history.back();
    }
  };

  private write(role: EntryRole): void {
    this.browser.history.replaceState({ [ROLE_KEY]: role }, '', this.location);
  }
}
