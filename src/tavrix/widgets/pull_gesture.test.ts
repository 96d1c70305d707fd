import { PULL_MAX, PULL_TRIGGER, PullGesture } from './pull_gesture';

/** Starts a touch at (0, 100) and moves it through `moves`; what it did at each and at its end. */
function drag(atTop: boolean, moves: [number, number][]) {
  const gesture = new PullGesture();
  gesture.start(0, 100, atTop);
  const pulled = moves.map(([x, y]) => gesture.move(x, y) && gesture.distance);
  return { pulled, refreshes: gesture.end(), after: gesture.distance };
}

describe('a pull on a list', () => {
  it.each<[string, boolean, [number, number][], (number | false)[], boolean]>([
    [
      'far enough from the top refreshes',
      true,
      [
        [0, 150],
        [0, 240],
      ],
      [25, 70],
      true,
    ],
    [
      'short of the mark only shows',
      true,
      [
        [0, 150],
        [0, 220],
      ],
      [25, 60],
      false,
    ],
    [
      'taken back before the release does not refresh',
      true,
      [
        [0, 300],
        [0, 120],
      ],
      [PULL_MAX, 10],
      false,
    ],
    [
      'upwards first is a scroll',
      true,
      [
        [0, 80],
        [0, 300],
      ],
      [false, false],
      false,
    ],
    [
      'sideways first is a swipe',
      true,
      [
        [40, 110],
        [60, 300],
      ],
      [false, false],
      false,
    ],
    ['with the list scrolled down is a scroll', false, [[0, 300]], [false], false],
  ])('%s', (_case, atTop, moves, pulled, refreshes) => {
    const outcome = drag(atTop, moves);
    expect(outcome).toEqual({ pulled, refreshes, after: 0 });
  });

  it('is shown at most so far, and refreshes from the mark on', () => {
    expect(drag(true, [[0, 100 + 2 * PULL_TRIGGER]])).toMatchObject({
      pulled: [PULL_TRIGGER],
      refreshes: true,
    });
    expect(drag(true, [[0, 1000]]).pulled).toEqual([PULL_MAX]);
  });

  it('starts afresh with each touch', () => {
    const gesture = new PullGesture();
    gesture.start(0, 100, false);
    expect(gesture.move(0, 300)).toBe(false);
    gesture.start(0, 100, true);
    expect(gesture.move(0, 300)).toBe(true);
    expect(gesture.end()).toBe(true);
    expect(gesture.move(0, 400)).toBe(false);
  });
});
