/** On the device nothing between the app and the service keeps answers: no extra options. */
export const requestCacheOptions: RequestInit = {};
