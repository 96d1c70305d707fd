import { Easing, type ScrollView } from 'react-native';

import { PageController } from './page_controller';

function attachedController(pageWidth: number) {
  const offsets: number[] = [];
  const controller = new PageController(0);
  const scrollView = { scrollTo: ({ x }: { x: number }) => void offsets.push(x) };
  controller.attach(scrollView as unknown as ScrollView);
  controller.setPageWidth(pageWidth);
  offsets.length = 0;
  return { controller, offsets };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageController', () => {
  it('scrolls through the way to the page and ends exactly on it', async () => {
    const { controller, offsets } = attachedController(400);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isAnimating));
    const arrived = controller.animateToPage(2, { durationMs: 500, easing: Easing.ease });
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(600);
    await arrived;
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets.at(-1)).toBe(800);
    expect(offsets.every((x, i) => i === 0 || x >= offsets[i - 1]!)).toBe(true);
    expect(controller.page).toBe(2);
    expect(seen).toEqual([true, false]);
  });

  it('goes nowhere for the page it is on', async () => {
    const { controller, offsets } = attachedController(400);
    await controller.animateToPage(0, { durationMs: 500 });
    expect(offsets).toEqual([]);
    expect(controller.isAnimating).toBe(false);
  });

  it('follows a swipe: the position is the offset in pages', () => {
    const { controller } = attachedController(400);
    const positions: number[] = [];
    controller.position.addListener(({ value }) => positions.push(value));
    controller.onScroll(600);
    expect(positions).toEqual([1.5]);
    expect(controller.page).toBe(2);
  });

  it('moves on from the page a swipe left it on', async () => {
    const { controller, offsets } = attachedController(400);
    controller.onScroll(400);
    const arrived = controller.nextPage({ durationMs: 300 });
    jest.advanceTimersByTime(400);
    await arrived;
    expect(offsets.at(-1)).toBe(800);
  });

  it('keeps its page when the width changes', () => {
    const { controller, offsets } = attachedController(400);
    controller.onScroll(800);
    controller.setPageWidth(300);
    expect(offsets.at(-1)).toBe(600);
    expect(controller.page).toBe(2);
  });
});
