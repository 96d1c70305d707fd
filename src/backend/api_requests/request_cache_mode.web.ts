/**
 * The browser would otherwise answer a repeated GET from its HTTP cache; every call must reach
 * the service.
 */
export const requestCacheOptions: RequestInit = { cache: 'no-store' };
