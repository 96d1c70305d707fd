/*
 * Renders a "Logo" text inside animateOnPageLoad and reads the opacity and transforms of its
 * wrapper as fake time advances. The timed tests set the platform to web, so that the JavaScript
 * driver moves the values and the rendered tree shows them. The last test instead spies on
 * Animated.timing, to check the options passed on a phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  fadeEffect,
  moveEffect,
  scaleEffect,
  type AnimationEffect,
} from './animations';

const onPageLoad = (effects: () => AnimationEffect[], applyInitialState = true) =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: effects,
    applyInitialState,
  });

interface JsonNode {
  type: string;
  props: { style?: unknown };
  children: (JsonNode | string)[] | null;
}

/** The style of the element that wraps the "Logo" text: opacity and transforms by name. */
function wrapperStyle() {
  const find = (node: JsonNode | string): JsonNode | undefined => {
    if (typeof node === 'string') return undefined;
    // Matches the parent of the element whose first child is "Logo", which is the animated
    // wrapper; the search goes depth first and stops at the first match.
    const holdsLogo = node.children?.some(
      (c) => typeof c !== 'string' && c.children?.[0] === 'Logo',
    );
    if (holdsLogo) return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const style = StyleSheet.flatten(find(screen.toJSON() as JsonNode)!.props.style) as {
    opacity: number;
    transform: Record<string, number>[];
  };
  // Merges the one-key transform entries into a flat object, so a later entry with the same key
  // would win.
  return { opacity: style.opacity, ...Object.assign({}, ...style.transform) };
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('animateOnPageLoad with the JavaScript driver (web)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Any platform but web would ask for the native driver; restoreAllMocks puts the real value
    // back after each test.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds the begin state through the delay, then eases to the end and stays there', () => {
    const info = onPageLoad(() => [scaleEffect({ begin: 3, end: 1, delay: 310, duration: 600 })]);
    render(animateOnPageLoad(<Text>Logo</Text>, info));
    expect(wrapperStyle()).toMatchObject({ opacity: 1, scaleX: 3, scaleY: 3 });
    // Still 10 ms short of the 310 ms delay, so the scale has not moved from 3.
    advance(300);
    expect(wrapperStyle()).toMatchObject({ scaleX: 3, scaleY: 3 });
    // Now at 610 ms, which is 300 ms into the 600 ms run; half the way from 3 to 1 is 2.
    advance(310);
    const halfway = wrapperStyle().scaleX;
    // Ease-in-out: half the time gives half the way, within the frame steps.
    expect(halfway).toBeGreaterThan(1.8);
    expect(halfway).toBeLessThan(2.2);
    // At 1010 ms the effect is over, since it ends at 310 + 600 = 910 ms.
    advance(400);
    expect(wrapperStyle()).toMatchObject({ scaleX: 1, scaleY: 1 });
    advance(5000);
    expect(wrapperStyle()).toMatchObject({ scaleX: 1, scaleY: 1 });
  });

  it('runs a fade and a move together from the first frame', () => {
    const info = onPageLoad(() => [
      fadeEffect({ begin: 0, end: 1, duration: 600 }),
      moveEffect({ begin: { x: 0, y: 70 }, duration: 600 }),
    ]);
    render(animateOnPageLoad(<Text>Logo</Text>, info));
    expect(wrapperStyle()).toMatchObject({ opacity: 0, translateX: 0, translateY: 70 });
    advance(700);
    expect(wrapperStyle()).toMatchObject({ opacity: 1, translateX: 0, translateY: 0 });
  });

  it('without the initial state leaves the element as it is until its delay has passed', () => {
    const info = onPageLoad(
      () => [fadeEffect({ begin: 0, end: 1, delay: 200, duration: 600 })],
      false,
    );
    render(animateOnPageLoad(<Text>Logo</Text>, info));
    // Without the initial state the progress value starts at 1, the end of the fade, so the
    // element is fully visible during the delay.
    expect(wrapperStyle().opacity).toBe(1);
    // After the 200 ms delay the value jumps to 0 and the fade starts. About 50 ms of 600 have
    // run, and the slow start of the curve keeps the opacity low.
    advance(250);
    expect(wrapperStyle().opacity).toBeLessThan(0.2);
    advance(700);
    expect(wrapperStyle().opacity).toBe(1);
  });

  it('plays once: a re-render of the page neither restarts the effects nor rebuilds them', () => {
    const builder = jest.fn(() => [fadeEffect({ begin: 0, end: 1, duration: 600 })]);
    const info = onPageLoad(builder);
    function Page() {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`taps ${count}`}</Text>
          {animateOnPageLoad(<Text>Logo</Text>, info)}
        </Pressable>
      );
    }
    render(<Page />);
    advance(700);
    // The press changes Page's state and renders it again with the same info object; a restarted
    // fade would bring the opacity back below 1.
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(wrapperStyle().opacity).toBe(1);
    expect(builder).toHaveBeenCalledTimes(1);
    // The getter must hand out the same array each time, because the animated style is memoized on
    // it.
    expect(info.effects).toBe(info.effects);
  });
});

it('asks for the native driver on the phone', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const info = onPageLoad(() => [scaleEffect({ begin: 0.4, end: 1, duration: 600 })]);
  // The animation starts in an effect on mount, so the spy has its call by the time render
  // returns; unmounting then stops the run.
  const { unmount } = render(animateOnPageLoad(<Text>Logo</Text>, info));
  unmount();
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ useNativeDriver: true, duration: 600, toValue: 1 }),
  );
  timing.mockRestore();
});
