import appConfig from '../../app.json';

import type { StoreUpdateService, UpdateAvailability } from './store_update_types';

export type { StoreUpdateService, UpdateAvailability };

/** A web page is always the newest version the server has; there is no store to ask. */
const webStoreUpdate: StoreUpdateService = {
  updateAvailability: async () => 'unknown',
  installedVersion: () => appConfig.expo.version,
};

let current: StoreUpdateService = webStoreUpdate;

export function storeUpdate(): StoreUpdateService {
  return current;
}

export function setStoreUpdateForTesting(service: StoreUpdateService): void {
  current = service;
}
