/** What the platform's store says about a newer version of this app. */
export type UpdateAvailability = 'available' | 'notAvailable' | 'unknown';

export interface StoreUpdateService {
  updateAvailability(): Promise<UpdateAvailability>;
  /** The installed app's version name, for instance "1.2.3". */
  installedVersion(): string;
}
