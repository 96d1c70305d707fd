import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const AnimationTrigger = {
  onPageLoad: 'onPageLoad',
  onActionTrigger: 'onActionTrigger',
} as const;

// The constants and their type share one name, as with the other enumerations.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

/** The standard ease-in-out curve: slow start, slow end. */
export const easeInOut: EasingFunction = Easing.bezier(0.42, 0, 0.58, 1);

interface Timing {
  /** Milliseconds before the effect starts. */
  delay: number;
  /** Milliseconds the effect runs. */
  duration: number;
  curve: EasingFunction;
}

export interface Offset {
  x: number;
  y: number;
}

export type AnimationEffect =
  | (Timing & { kind: 'fade'; begin: number; end: number })
  | (Timing & { kind: 'scale'; begin: Offset; end: Offset })
  | (Timing & { kind: 'move'; begin: Offset; end: Offset });

interface TimingOptions {
  delay?: number;
  duration: number;
  curve?: EasingFunction;
}

const timing = ({ delay = 0, duration, curve = easeInOut }: TimingOptions): Timing => ({
  delay,
  duration,
  curve,
});

export const fadeEffect = (options: TimingOptions & { begin: number; end: number }) =>
  ({ kind: 'fade', ...timing(options), begin: options.begin, end: options.end }) as const;

/** A scale from `begin` to `end`; a single number scales both axes alike. */
export function scaleEffect(
  options: TimingOptions & { begin: Offset | number; end: Offset | number },
): AnimationEffect {
  const both = (s: Offset | number): Offset => (typeof s === 'number' ? { x: s, y: s } : s);
  return { kind: 'scale', ...timing(options), begin: both(options.begin), end: both(options.end) };
}

/** A move from an offset to `end`, by default the element's own place. */
export function moveEffect(
  options: TimingOptions & { begin: Offset; end?: Offset },
): AnimationEffect {
  return { kind: 'move', ...timing(options), begin: options.begin, end: options.end ?? ORIGIN };
}

const ORIGIN: Offset = { x: 0, y: 0 };

export interface AnimationInfoOptions {
  trigger: AnimationTrigger;
  effectsBuilder: () => AnimationEffect[];
  applyInitialState?: boolean;
  loop?: boolean;
  reverse?: boolean;
}

/** One element's animation: what starts it and its effects, built on first use and kept. */
export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effectsBuilder: () => AnimationEffect[];
  /** Show the effects' begin state before they start, so the element does not flash first. */
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  private built: AnimationEffect[] | undefined;

  constructor({
    trigger,
    effectsBuilder,
    applyInitialState = true,
    loop = false,
    reverse = false,
  }: AnimationInfoOptions) {
    this.trigger = trigger;
    this.effectsBuilder = effectsBuilder;
    this.applyInitialState = applyInitialState;
    this.loop = loop;
    this.reverse = reverse;
  }

  get effects(): AnimationEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }
}

/** The opacity and transforms of the effects at their progress values. */
function styleOf(effects: readonly AnimationEffect[], values: readonly Animated.Value[]) {
  let opacity:
    Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number> | 1 = 1;
  const transform: ViewStyle['transform'] & object[] = [];
  effects.forEach((effect, i) => {
    const between = (begin: number, end: number) =>
      values[i]!.interpolate({ inputRange: [0, 1], outputRange: [begin, end] });
    switch (effect.kind) {
      case 'fade': {
        const faded = between(effect.begin, effect.end);
        opacity = opacity === 1 ? faded : Animated.multiply(opacity, faded);
        break;
      }
      case 'scale':
        transform.push(
          { scaleX: between(effect.begin.x, effect.end.x) },
          { scaleY: between(effect.begin.y, effect.end.y) },
        );
        break;
      case 'move':
        transform.push(
          { translateX: between(effect.begin.x, effect.end.x) },
          { translateY: between(effect.begin.y, effect.end.y) },
        );
        break;
    }
  });
  return { opacity, transform };
}

function PageLoadAnimation({
  info,
  style,
  children,
}: {
  info: AnimationInfo;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const effects = info.effects;
  // One progress value per effect, from 0 (begin) to 1 (end). Without the initial state an
  // effect leaves the element as it is until its delay has passed.
  const [values] = useState(() =>
    effects.map(() => new Animated.Value(info.applyInitialState ? 0 : 1)),
  );
  const animatedStyle = useMemo(() => styleOf(effects, values), [effects, values]);

  useEffect(() => {
    // The browser has no native animation driver; asking for it there only prints a warning.
    const useNativeDriver = Platform.OS !== 'web';
    const animation = Animated.parallel(
      effects.map((effect, i) => {
        const value = values[i]!;
        const run = Animated.timing(value, {
          toValue: 1,
          duration: effect.duration,
          easing: effect.curve,
          useNativeDriver,
        });
        const start = info.applyInitialState
          ? run
          : Animated.sequence([
              Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver }),
              run,
            ]);
        return effect.delay > 0 ? Animated.sequence([Animated.delay(effect.delay), start]) : start;
      }),
    );
    animation.start();
    return () => animation.stop();
    // Plays once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Animated.View style={[style, animatedStyle]}>{children}</Animated.View>;
}

/**
 * Wraps `child` so that the info's effects play once when it first appears. `style` is for the
 * wrapper, for a child that must keep its place in a row or column (for instance flex: 1).
 */
export function animateOnPageLoad(
  child: ReactNode,
  info: AnimationInfo,
  style?: StyleProp<ViewStyle>,
) {
  return (
    <PageLoadAnimation info={info} style={style}>
      {child}
    </PageLoadAnimation>
  );
}
