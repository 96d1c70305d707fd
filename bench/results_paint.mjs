// Poll answer to painted grid of 36 cards, in chromium: the time from the moment the page has a
// poll tick's answer to the first frame painted after the grid changed, median and 90th
// percentile over 20 ticks, for three kinds of answer:
// - update: the same 36 listings with one of them changed (the grid keeps its cards and only
//   the changed one renders again);
// - new on top: a new listing on top of the 35 first shown, so every listing moves one place
//   and the last one leaves (the grid keeps the cards of the listings it still shows);
// - re-mount: 36 listings the grid has not shown yet, every other answer one fewer, so every
//   card is made anew: the figure to compare with.
// The page's 30-second poll period is shortened to 1.5 s by a script the bench puts into the
// page before the app starts (real time, not a fake clock); the listing answers come from the
// bench, so every kind sees the same listings.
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
  let shown = listings;
  // Ids the stub never gives, so that a listing made up here is new to the grid.
  const madeUp = (listing, id) => ({ ...listing, mm_listing_id: id, title: `Listing ${id}` });
  const answerFor = () => {
    tick += 1;
    if (kind === 'update') {
      shown = listings.map((listing, index) =>
        index === tick % listings.length ? { ...listing, price: 5000 + tick } : listing,
      );
    } else if (kind === 'newOnTop') {
      shown = [madeUp(listings[tick % listings.length], 1_000_000 + tick), ...shown.slice(0, -1)];
    } else {
      const all = listings.map((listing, index) => madeUp(listing, 2_000_000 + tick * 100 + index));
      shown = tick % 2 === 0 ? all : all.slice(0, -1);
    }
    return { ...base, data: { ...base.data, data: shown } };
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
  const newOnTop = await measure('newOnTop');
  const remount = await measure('remount');
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(
    `poll answer to painted grid, chromium, ${TICKS} ticks each (poll period ${TICK_MS} ms, real time):`,
  );
  console.log(`  update (one listing changed): median=${ms(update.median)} p90=${ms(update.p90)}`);
  console.log(
    `  new listing on top:           median=${ms(newOnTop.median)} p90=${ms(newOnTop.p90)}`,
  );
  console.log(
    `  re-mount (every card new):    median=${ms(remount.median)} p90=${ms(remount.p90)}`,
  );
  for (const [label, figures] of [
    ['update', update],
    ['new on top', newOnTop],
  ]) {
    console.log(
      `  ratio ${label}/re-mount: median=${ratioText(figures.median, remount.median)} p90=${ratioText(figures.p90, remount.p90)}`,
    );
  }
  reportFigures(
    [
      ['one listing changed', update],
      ['new listing on top', newOnTop],
    ].flatMap(([label, figures]) =>
      ['median', 'p90'].map((which) => ({
        figure: `poll answer to painted grid, ${label}, ${which} of ${TICKS}`,
        value: msText(figures[which]),
        reference: `re-mount ${msText(remount[which])}`,
        ratio: ratioText(figures[which], remount[which]),
      })),
    ),
  );
} finally {
  await bench.close();
}
