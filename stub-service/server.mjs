// Runs the stub service: `node stub-service/server.mjs` (or `npm run stub`).
import { startStub } from './start_stub.mjs';

/**
 * An unset or blank variable takes the fallback. '0' is accepted, which for PORT means any free
 * port; '-1' or '2.5' ends the process with code 2.
 */
function wholeNumber(name, raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`[stub] ${name} must be a whole number, not "${raw}"`);
    process.exit(2);
  }
  return value;
}

/**
 * A PAGE_SIZE of 0 also becomes 36, whereas 0 for the listing interval stops new listings.
 */
const stub = await startStub({
  port: wholeNumber('PORT', process.env.PORT, 8787),
  host: process.env.HOST?.trim() || '127.0.0.1',
  seed: wholeNumber('STUB_SEED', process.env.STUB_SEED, 1),
  listingIntervalMs: wholeNumber('LISTING_INTERVAL_MS', process.env.LISTING_INTERVAL_MS, 5000),
  pageSize: wholeNumber('PAGE_SIZE', process.env.PAGE_SIZE, 36) || 36,
  log: (line) => console.log(`[stub] ${line}`),
});
console.log(`[stub] listening on ${stub.url}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Using once leaves a repeated signal to its default action, so a slow close can still be
  // interrupted.
  process.once(signal, () => {
    void stub.close().then(() => process.exit(0));
  });
}
