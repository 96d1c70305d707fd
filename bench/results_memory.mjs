// JavaScript heap of the results page after 200 pager steps against after 10, in chromium: each
// step is "Next Page" or "Previous Page" (between pages 1 and 2), waited for until the grid
// shows its answer; the heap is measured after a forced garbage collection. Beside it, what
// would show a leak: the page's running intervals, its pending time-outs and its pictures.
//
//   node bench/results_memory.mjs
import { ratioText, reportFigures } from './support/report.mjs';
import { openWebBench } from './support/web_bench.mjs';

const FIRST = 10;
const LAST = 200;

/** Put into the page before the app's own code: counts of live intervals and time-outs. */
function instrument() {
  const live = { intervals: new Set(), timeouts: new Set() };
  window.__memoryBench = live;
  const { setInterval, clearInterval, setTimeout, clearTimeout } = window;
  window.setInterval = (...args) => {
    const id = setInterval.apply(window, args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.intervals.delete(id);
    clearInterval.call(window, id);
  };
  window.setTimeout = (callback, ...rest) => {
    const id = setTimeout.call(
      window,
      (...args) => {
        live.timeouts.delete(id);
        if (typeof callback === 'function') callback(...args);
      },
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timeouts.delete(id);
    clearTimeout.call(window, id);
  };
}

const bench = await openWebBench({ listingIntervalMs: 0 });
try {
  const { page, context } = bench;
  await page.addInitScript(instrument);
  await bench.signIn();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  const snapshot = async () => {
    // Pictures still fading in are drawn twice for a moment; let them settle.
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const live = await page.evaluate(() => ({
      intervals: window.__memoryBench.intervals.size,
      timeouts: window.__memoryBench.timeouts.size,
      pictures: document.querySelectorAll('img').length,
    }));
    return { heap: usedSize, ...live };
  };

  let onPage = 1;
  const step = async () => {
    const link = onPage === 1 ? 'Next Page' : 'Previous Page';
    const target = onPage === 1 ? 2 : 1;
    const answered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/filter/' &&
        new URL(response.url()).searchParams.get('page') === String(target),
    );
    await page.getByTestId('pager-row').getByRole('link', { name: link }).click();
    const body = await (await answered).json();
    const first = String(body.data.data[0].title);
    await page.waitForFunction(
      (title) => document.querySelector('[data-testid="listing-title"]')?.textContent === title,
      first,
    );
    // The pager's own short scroll to the top ends the step.
    await page.waitForTimeout(30);
    onPage = target;
  };

  for (let n = 0; n < FIRST; n += 1) await step();
  const early = await snapshot();
  for (let n = FIRST; n < LAST; n += 1) await step();
  const late = await snapshot();

  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const line = (steps, figures) =>
    `  after ${steps} steps: heap=${mb(figures.heap)} intervals=${figures.intervals} timeouts=${figures.timeouts} pictures=${figures.pictures}`;
  console.log('results page, pager steps between pages 1 and 2, chromium, after forced GC:');
  console.log(line(FIRST, early));
  console.log(line(LAST, late));
  console.log(`  heap ratio ${LAST}/${FIRST}: ${(late.heap / early.heap).toFixed(3)}`);
  const live = (figures) => `${figures.intervals} / ${figures.timeouts} / ${figures.pictures}`;
  reportFigures([
    {
      figure: `JS heap after ${LAST} pager steps`,
      value: mb(late.heap),
      reference: `after ${FIRST}: ${mb(early.heap)}`,
      ratio: ratioText(late.heap, early.heap, 3),
    },
    {
      figure: `intervals / time-outs / pictures, ${LAST} steps`,
      value: live(late),
      reference: `after ${FIRST}: ${live(early)}`,
    },
  ]);
} finally {
  await bench.close();
}
