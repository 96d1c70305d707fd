// Poll answer to painted grid of 36 cards, in chromium: the time from the moment the page has a
// poll tick's answer to the first frame painted after the grid changed, median and 90th
// percentile over 20 ticks, for two kinds of answer:
// - update: the same 36 listings with one of them changed (the grid keeps its cards and only
//   the changed one renders again);
// - re-mount: a list one listing shorter or longer than the last (the cards' keys hold the
//   list's length, so every card is made anew), the figure to compare with.
// The page's 30-second poll period is shortened to 1.5 s by a script the bench puts into the
// page before the app starts (real time, not a fake clock); the listing answers come from the
// bench, so both kinds see the same listings.
//
//   node bench/results_paint.mjs
import { msText, ratioText, reportFigures } from './support/report.mjs';
import { openWebBench, percentiles } from './support/web_bench.mjs';

const TICK_MS = 1500;
const TICKS = 20;

/** Put into the page before the app's own code: the short poll period and the stopwatch. */
function instrument(tickMs) {
  const setIntervalOf = window.setInterval.bind(window);
  window.setInterval = (callback, ms, ...rest) =>
    setIntervalOf(callback, ms === 30000 ? tickMs : ms, ...rest);
  const bench = { armed: false, samples: [] };
  window.__paintBench = bench;
  const fetchOf = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOf(input, init);
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    const grid = document.querySelector('[data-testid="custom-grid-view"]');
    if (!bench.armed || url.pathname !== '/filter/' || !grid) return response;
    const answeredAt = performance.now();
    const observer = new MutationObserver(() => {
      observer.disconnect();
      // A callback queued from the frame's own callback runs once that frame is painted.
      requestAnimationFrame(() =>
        setTimeout(() => bench.samples.push(performance.now() - answeredAt), 0),
      );
    });
    observer.observe(grid, { childList: true, characterData: true, subtree: true });
    return response;
  };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

const bench = await openWebBench({ listingIntervalMs: 0 });
try {
  const { page, stub } = bench;
  await page.addInitScript(instrument, TICK_MS);
  await bench.signIn();

  const token = await bench.demoToken();
  const base = await fetch(`${stub.url}/filter/?search=&page=1&maxPrice=100000&radius=100`, {
    headers: { Authorization: token },
  }).then((answer) => answer.json());
  const listings = base.data.data;

  let tick = 0;
  let kind = 'update';
  const answerFor = () => {
    tick += 1;
    const changed = listings.map((listing, index) =>
      index === tick % listings.length ? { ...listing, price: 5000 + tick } : listing,
    );
    const items = kind === 'update' || tick % 2 === 0 ? changed : changed.slice(0, -1);
    return { ...base, data: { ...base.data, data: items } };
  };
  await page.route('**/filter/**', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({ status: 200, headers: CORS, json: answerFor() }),
  );

  const measure = async (which) => {
    kind = which;
    await page.evaluate(() => {
      window.__paintBench.samples = [];
      window.__paintBench.armed = true;
    });
    // One tick more than counted: the first answer of a kind may follow one of the other.
    await page.waitForFunction((n) => window.__paintBench.samples.length > n, TICKS, {
      timeout: (TICKS + 5) * TICK_MS * 2,
      polling: 200,
    });
    const samples = await page.evaluate(() => window.__paintBench.samples.slice());
    return percentiles(samples.slice(1, TICKS + 1));
  };

  const update = await measure('update');
  const remount = await measure('remount');
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(
    `poll answer to painted grid, chromium, ${TICKS} ticks each (poll period ${TICK_MS} ms, real time):`,
  );
  console.log(`  update (one listing changed): median=${ms(update.median)} p90=${ms(update.p90)}`);
  console.log(
    `  re-mount (every card new):    median=${ms(remount.median)} p90=${ms(remount.p90)}`,
  );
  console.log(
    `  ratio re-mount/update: median=${(remount.median / update.median).toFixed(2)} p90=${(remount.p90 / update.p90).toFixed(2)}`,
  );
  reportFigures(
    ['median', 'p90'].map((which) => ({
      figure: `poll answer to painted grid, ${which} of ${TICKS}`,
      value: msText(update[which]),
      reference: `re-mount ${msText(remount[which])}`,
      ratio: ratioText(update[which], remount[which]),
    })),
  );
} finally {
  await bench.close();
}
