/*
 * Checks that the browser service answers 'unknown' for updates and reports exactly the version in
 * app.json.
 */
import appConfig from '../../app.json';
import { storeUpdate } from './store_update.web';

describe('store update check in the browser', () => {
  it('cannot tell in the browser, and reads the version from the app config there', async () => {
    await expect(storeUpdate().updateAvailability()).resolves.toBe('unknown');
    expect(storeUpdate().installedVersion()).toBe(appConfig.expo.version);
  });
});
