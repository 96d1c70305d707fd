import { ModelDelays } from './model_delays';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModelDelays', () => {
  it('resolves true when the time is up, and not before', async () => {
    const delays = new ModelDelays();
    const outcome = jest.fn();
    void delays.wait(2000).then(outcome);
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(true);
  });

  it('resolves false at once and leaves no timer when the model goes first', async () => {
    const delays = new ModelDelays();
    const first = delays.wait(2000);
    const second = delays.wait(5000);
    delays.dispose();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(jest.getTimerCount()).toBe(0);
    await expect(delays.wait(10)).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
