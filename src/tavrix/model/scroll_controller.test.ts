import type { ScrollView } from 'react-native';

import { ScrollController } from './scroll_controller';

const fakeView = () => ({ scrollTo: jest.fn() });

describe('ScrollController', () => {
  it('moves the view through the way to the offset and resolves there', async () => {
    const controller = new ScrollController();
    const view = fakeView();
    controller.attach(view as unknown as ScrollView);
    controller.onScroll(800);
    await controller.animateTo(0, { durationMs: 100 });
    expect(view.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    const offsets = view.scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
    expect(offsets.some((y) => y > 0 && y < 800)).toBe(true);
    expect(controller.offset).toBe(0);
  });

  it('resolves at once without a view', async () => {
    const controller = new ScrollController();
    controller.onScroll(300);
    await controller.animateTo(0, { durationMs: 100 });
    expect(controller.offset).toBe(0);
  });

  it('stops a running move when disposed, and drops the view', async () => {
    const controller = new ScrollController();
    const view = fakeView();
    controller.attach(view as unknown as ScrollView);
    controller.onScroll(500);
    const moving = controller.animateTo(0, { durationMs: 10_000 });
    controller.dispose();
    await moving;
    view.scrollTo.mockClear();
    await controller.animateTo(100, { durationMs: 10 });
    expect(view.scrollTo).not.toHaveBeenCalled();
  });
});
