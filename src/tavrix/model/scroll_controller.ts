import { Animated, Easing, type EasingFunction, type ScrollView } from 'react-native';

export interface ScrollAnimation {
  durationMs: number;
  easing?: EasingFunction;
}

/**
 * Drives a vertical ScrollView: it learns the offset from the view's scroll events and moves
 * the view to an offset over a given time and curve, which the view's own animated scroll
 * cannot be told.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private current = 0;
  private running: Animated.CompositeAnimation | undefined;

  /** The ref callback of the scroll view. */
  attach = (view: ScrollView | null): void => {
    this.view = view;
  };

  get offset(): number {
    return this.current;
  }

  /** The scroll view's offset, from its scroll events. */
  onScroll(offsetY: number): void {
    this.current = offsetY;
  }

  /** Moves to `offset`; resolves when there (or at once without a view or when there already). */
  animateTo(offset: number, { durationMs, easing = Easing.ease }: ScrollAnimation): Promise<void> {
    this.running?.stop();
    this.running = undefined;
    const view = this.view;
    if (!view || this.current === offset) {
      view?.scrollTo({ y: offset, animated: false });
      this.current = offset;
      return Promise.resolve();
    }
    const position = new Animated.Value(this.current);
    const id = position.addListener(({ value }) => {
      this.current = value;
      view.scrollTo({ y: value, animated: false });
    });
    const animation = Animated.timing(position, {
      toValue: offset,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    this.running = animation;
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        position.removeListener(id);
        if (this.running === animation) this.running = undefined;
        // A move cut short stays where it was; the one that replaced it goes on from there.
        if (finished) {
          view.scrollTo({ y: offset, animated: false });
          this.current = offset;
        }
        resolve();
      });
    });
  }

  dispose(): void {
    this.running?.stop();
    this.running = undefined;
    this.view = null;
  }
}
