type DebugLogSink = (...parts: unknown[]) => void;

// eslint-disable-next-line no-console
const consoleSink: DebugLogSink = (...parts) => console.debug(...parts);

let sink: DebugLogSink | undefined = __DEV__ ? consoleSink : undefined;

/**
 * The debug log: diagnostics for developers, printed in development builds only. Callers never
 * pass a token, a password, a key or a full request address with its query.
 */
export function debugLog(...parts: unknown[]): void {
  sink?.(...parts);
}

/**
 * Tests: where the diagnostics go. The jest set-up silences them; a test that wants to read
 * them passes a recorder, or `console.debug` to see them.
 */
export function setDebugLogSinkForTesting(next: DebugLogSink | undefined): void {
  sink = next;
}
