/** How far, as shown, a pull must reach for its release to refresh. */
export const PULL_TRIGGER = 64;
/** The farthest a pull is shown. */
export const PULL_MAX = 96;
// The list follows the finger at half its pace, as a pull meets resistance.
const RESISTANCE = 0.5;

/**
 * One touch on a list that may pull it down to refresh: only a touch that begins with the list
 * at its top and first moves downwards (more than sideways) pulls; any other is left to scroll
 * or swipe.
 */
export class PullGesture {
  private origin: { x: number; y: number } | undefined;
  private pulling = false;
  /** How far the pull is shown, from 0 to `PULL_MAX`. */
  distance = 0;

  start(x: number, y: number, atTop: boolean): void {
    this.origin = atTop ? { x, y } : undefined;
    this.pulling = false;
    this.distance = 0;
  }

  /** Follows the touch; true while it pulls, so that the list must not scroll meanwhile. */
  move(x: number, y: number): boolean {
    if (!this.origin) return false;
    const down = y - this.origin.y;
    if (!this.pulling) {
      if (down <= 0 || down < Math.abs(x - this.origin.x)) {
        this.origin = undefined;
        return false;
      }
      this.pulling = true;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, down * RESISTANCE));
    return true;
  }

  /** The touch ends; true when it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.distance >= PULL_TRIGGER;
    this.origin = undefined;
    this.pulling = false;
    this.distance = 0;
    return refresh;
  }
}
