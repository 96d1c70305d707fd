import type { StoreUpdateService, UpdateAvailability } from './store_update_types';

/** The test double of the store: answers `availability` or rejects with `failure`. */
export class MemoryStoreUpdate implements StoreUpdateService {
  failure: unknown;

  constructor(
    public availability: UpdateAvailability = 'notAvailable',
    public version = '1.0.0',
  ) {}

  async updateAvailability(): Promise<UpdateAvailability> {
    if (this.failure !== undefined) throw this.failure;
    return this.availability;
  }

  installedVersion(): string {
    return this.version;
  }
}
