import { TXAppState } from '../../app_state';
import { storeUpdate, type UpdateAvailability } from '../../platform/store_update';

export const UPDATE_AVAILABLE = "There's an update available!";
export const UPDATE_NOT_AVAILABLE = "There's no update available!";
export const UPDATE_UNKNOWN = "Sorry, couldn't determine if there is or not an available update!";

const TEXTS: Record<UpdateAvailability, string> = {
  available: UPDATE_AVAILABLE,
  notAvailable: UPDATE_NOT_AVAILABLE,
  unknown: UPDATE_UNKNOWN,
};

/**
 * Asks the store for a newer version. An available update is announced once per installed
 * version: the version that saw the notice is kept, and a later check from it answers "".
 * A failing store query rejects.
 */
export async function checkForUpdate(): Promise<string> {
  const store = storeUpdate();
  const text = TEXTS[await store.updateAvailability()];
  if (text !== UPDATE_AVAILABLE) return text;
  const version = store.installedVersion();
  const state = TXAppState.instance;
  if (version === state.currentVersion) return '';
  state.update(() => {
    state.currentVersion = version;
  });
  return text;
}
