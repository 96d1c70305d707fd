import { MemoryPushService } from '../../platform/memory_push';
import { setPushServiceForTesting } from '../../platform/push';
import { debugLog } from '../../tavrix/util/debug_log';
import { initFirebase } from './init_firebase';

jest.mock('../../tavrix/util/debug_log', () => ({ debugLog: jest.fn() }));

describe('initFirebase', () => {
  it('starts the push service', async () => {
    const push = new MemoryPushService();
    const initialize = jest.spyOn(push, 'initialize');
    setPushServiceForTesting(push);
    await initFirebase();
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('lets start-up go on when the push service fails, and logs why', async () => {
    const push = new MemoryPushService();
    push.failures.initialize = new Error('no push configuration');
    setPushServiceForTesting(push);
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(
      'Push messaging did not start:',
      'no push configuration',
    );
  });
});
