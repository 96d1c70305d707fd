import { MemoryPushService } from '../../platform/memory_push';
import { resetAppForTesting } from '../../tavrix/testing/app_harness';
import { initFirebase } from './init_firebase';

describe('initFirebase', () => {
  it('starts the push service', async () => {
    const { push } = await resetAppForTesting();
    const initialize = jest.spyOn(push, 'initialize');
    await initFirebase();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('lets start-up go on when the push service fails, and logs why', async () => {
    const push = new MemoryPushService();
    push.failures.initialize = new Error('no push configuration');
    const { diagnostics } = await resetAppForTesting({ push });
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(diagnostics).toContainEqual(['Push messaging did not start:', 'no push configuration']);
  });
});
