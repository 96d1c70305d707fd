import { Animated, Easing, type EasingFunction, type ScrollView } from 'react-native';

import { changeSignal } from './change_signal';

export interface PageAnimation {
  durationMs: number;
  easing?: EasingFunction;
}

/**
 * Drives a horizontal paging ScrollView whose pages are each one page width wide. The scroll
 * view reports its offset through `onScroll`; `position` follows it in pages (1.5 is half way
 * between the second and the third page), so an indicator can follow a swipe.
 */
export class PageController {
  readonly position: Animated.Value;
  private scrollView: ScrollView | null = null;
  private pageWidth = 0;
  private offset = 0;
  private running: Animated.CompositeAnimation | undefined;
  private readonly listeners = changeSignal();

  constructor(readonly initialPage = 0) {
    this.position = new Animated.Value(initialPage);
  }

  /** The ref callback of the scroll view. */
  attach = (scrollView: ScrollView | null): void => {
    this.scrollView = scrollView;
  };

  /** The width of one page, from the scroll view's layout. */
  setPageWidth(width: number): void {
    if (width <= 0 || width === this.pageWidth) return;
    const page = this.page;
    this.pageWidth = width;
    this.scrollToOffset(page * width);
  }

  /** The scroll view's offset, from its scroll events. */
  onScroll(offsetX: number): void {
    this.offset = offsetX;
    if (this.pageWidth > 0) this.position.setValue(offsetX / this.pageWidth);
  }

  /**
   * Whether a page change of ours is under way. A browser snaps every scroll step of a paging
   * view to the nearest page, so the view turns paging off while this is true.
   */
  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  readonly subscribe = this.listeners.subscribe;

  /** The page nearest to the current offset. */
  get page(): number {
    return this.pageWidth > 0 ? Math.round(this.offset / this.pageWidth) : this.initialPage;
  }

  /** Scrolls to `page` over the given time; resolves when it is there or was stopped. */
  animateToPage(page: number, { durationMs, easing = Easing.ease }: PageAnimation): Promise<void> {
    this.running?.stop();
    const target = page * this.pageWidth;
    if (this.pageWidth <= 0 || target === this.offset) return Promise.resolve();
    const driver = new Animated.Value(this.offset);
    const listener = driver.addListener(({ value }) => this.scrollToOffset(value));
    const animation = Animated.timing(driver, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    this.setRunning(animation);
    return new Promise((resolve) => {
      animation.start(() => {
        driver.removeListener(listener);
        if (this.running === animation) this.setRunning(undefined);
        resolve();
      });
    });
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page + 1, animation);
  }

  dispose(): void {
    this.running?.stop();
    this.running = undefined;
    this.scrollView = null;
    this.listeners.clear();
  }

  private setRunning(animation: Animated.CompositeAnimation | undefined): void {
    this.running = animation;
    this.listeners.changed();
  }

  private scrollToOffset(x: number): void {
    this.scrollView?.scrollTo({ x, y: 0, animated: false });
    this.onScroll(x);
  }
}
