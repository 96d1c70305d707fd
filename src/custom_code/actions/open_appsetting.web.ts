/** A browser has no settings page of the app to open. */
export async function openAppsetting(): Promise<void> {}
