/**
 * The debug log: diagnostics for developers, printed in development builds only. Callers never
 * pass a token, a password, a key or a full request address with its query.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console
  console.debug(...parts);
}
