// The filter sheet's price slider against the size of its bound, in chromium, in real time:
// - open: from the click on "Filters" to the first painted frame that shows the sheet's price
//   slider, median of 20 openings, for a largest saved maximum price of 1,000,000 (the most a
//   saved search may hold) and of 1e9 (more than a saved search may hold, as a service might
//   still send), each beside 1,500 (the demo account's own);
// - drag: the time from the page's handling of a mouse move over the price slider to the moment
//   the sheet shows the new position (its aria-valuenow), median and 90th percentile over 20
//   moves, at the same bounds. A frame lasts 16 ms: a step that takes longer drops frames.
// The bound is the saved-search list's answer, canned at the stub; each bound is opened after
// a reload, so that the results page reads the saved searches again.
//
//   node bench/filter_slider.mjs
import { msText, ratioText, reportFigures } from './support/report.mjs';
import { openWebBench, percentiles } from './support/web_bench.mjs';

const OPENINGS = 20;
const MOVES = 20;
const REFERENCE_BOUND = 1500;
const BOUNDS = [1_000_000, 1e9];
const FRAME_MS = 16;

/** Put into the page before the app's own code: the stopwatches of the opening and the drag. */
function instrument() {
  const bench = { clickAt: undefined, opened: [], movedAt: undefined, moves: [], errors: [] };
  window.__sliderBench = bench;
  window.addEventListener('error', (event) => bench.errors.push(String(event.message)));
  document.addEventListener('click', (event) => (bench.clickAt = event.timeStamp), true);
  // Taken when the move is handed to the page, not when the event was made: the browser holds
  // moves back until its next frame, which is not the app's time.
  document.addEventListener('mousemove', () => (bench.movedAt = performance.now()), true);
  const slider = () => document.querySelector('[data-testid="price-slider"]');
  /** Waits for the sheet's slider after the next click, then for the frame that shows it. */
  bench.armOpening = () => {
    bench.clickAt = undefined;
    const observer = new MutationObserver(() => {
      if (bench.clickAt === undefined || !slider()) return;
      observer.disconnect();
      const clickAt = bench.clickAt;
      // A callback queued from the frame's own callback runs once that frame is painted.
      requestAnimationFrame(() =>
        setTimeout(() => bench.opened.push(performance.now() - clickAt), 0),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  /** Times every change of the slider's position from the mouse move that made it. */
  bench.watchMoves = () => {
    new MutationObserver(() => {
      if (bench.movedAt === undefined) return;
      bench.moves.push(performance.now() - bench.movedAt);
      bench.movedAt = undefined;
    }).observe(slider(), { attributes: true, attributeFilter: ['aria-valuenow'] });
  };
}

const bench = await openWebBench({ listingIntervalMs: 0 });
try {
  const { page, stub } = bench;
  await page.addInitScript(instrument);
  await bench.signIn();

  const token = await bench.demoToken();
  const tasks = await fetch(`${stub.url}/tasks/`, {
    headers: { Authorization: token },
  }).then((answer) => answer.json());

  /** From now on the saved searches' largest maximum price is `bound`; the app reads it anew. */
  const withBound = async (bound) => {
    const message = tasks.message.map((task, index) => ({
      ...task,
      task_data: { ...task.task_data, max_price: index === 0 ? bound : 1 },
    }));
    await fetch(`${stub.url}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/tasks/', method: 'GET', status: 200, body: { message } }),
    });
    await page.reload();
    await page.locator('[data-testid="Keycge_0_of_36"]').waitFor({ timeout: 30_000 });
  };

  const filters = page.getByRole('button', { name: 'Filters' });
  const priceSlider = page.getByTestId('price-slider');

  /** Median and 90th percentile of the opening, or the error the page threw instead. */
  const measureOpening = async () => {
    await page.evaluate(() => (window.__sliderBench.opened = []));
    for (let index = 0; index < OPENINGS; index += 1) {
      await page.evaluate(() => window.__sliderBench.armOpening());
      // A page busy for good does not even take the click.
      const shown = await filters
        .click({ timeout: 60_000 })
        .then(() =>
          page.waitForFunction((n) => window.__sliderBench.opened.length > n, index, {
            timeout: 30_000,
          }),
        )
        .then(() => true)
        .catch(() => false);
      if (!shown) {
        const errors = await page
          .evaluate(() => window.__sliderBench.errors)
          .catch(() => ['the page stopped answering']);
        return { error: errors.at(-1) ?? 'the sheet did not show' };
      }
      await page.getByRole('button', { name: 'Close' }).click();
      await priceSlider.waitFor({ state: 'detached' });
    }
    return percentiles(await page.evaluate(() => window.__sliderBench.opened));
  };

  /** Drags the price slider from its start in small steps; each step's time to be shown. */
  const measureDrag = async () => {
    await filters.click();
    await priceSlider.waitFor();
    await page.evaluate(() => {
      window.__sliderBench.moves = [];
      window.__sliderBench.watchMoves();
    });
    const box = await priceSlider.boundingBox();
    const y = box.y + box.height / 2;
    const step = (box.width - 40) / (MOVES + 1);
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    for (let index = 1; index <= MOVES; index += 1) {
      await page.mouse.move(box.x + 20 + index * step, y);
      await page
        .waitForFunction((n) => window.__sliderBench.moves.length >= n, index, { timeout: 5_000 })
        .catch(() => undefined);
    }
    await page.mouse.up();
    const moves = await page.evaluate(() => window.__sliderBench.moves);
    await page.getByRole('button', { name: 'Close' }).click();
    await priceSlider.waitFor({ state: 'detached' });
    return { ...percentiles(moves), count: moves.length };
  };

  const measure = async (bound) => {
    await withBound(bound);
    const opening = await measureOpening();
    const drag = opening.error ? undefined : await measureDrag();
    return { bound, opening, drag };
  };

  const boundText = (bound) => bound.toLocaleString('en-US');
  // A first round untimed: the case measured first would otherwise pay for the cold page.
  await measure(REFERENCE_BOUND);
  const reference = await measure(REFERENCE_BOUND);
  const results = [];
  for (const bound of BOUNDS) results.push(await measure(bound));

  const line = ({ bound, opening, drag }) => {
    const open = opening.error
      ? `throws ${opening.error}`
      : `median=${msText(opening.median)} p90=${msText(opening.p90)}`;
    const moved = drag
      ? `drag step median=${msText(drag.median)} p90=${msText(drag.p90)} (${drag.count} of ${MOVES} moves shown)`
      : 'no drag';
    return `  bound ${boundText(bound)}: sheet opens ${open}; ${moved}`;
  };
  console.log(`filter sheet, price slider, chromium, real time (${OPENINGS} openings each):`);
  for (const result of [reference, ...results]) console.log(line(result));

  const rows = [];
  for (const { bound, opening, drag } of [reference, ...results]) {
    const isReference = bound === REFERENCE_BOUND;
    rows.push({
      figure: `filter sheet opens, price bound ${boundText(bound)}, median of ${OPENINGS}`,
      value: opening.error ? `throws ${opening.error}` : msText(opening.median),
      reference: isReference
        ? '-'
        : `bound ${boundText(REFERENCE_BOUND)} ${msText(reference.opening.median)}`,
      ratio:
        isReference || opening.error
          ? '-'
          : `${ratioText(opening.median, reference.opening.median)} (goal ~1)`,
    });
    rows.push({
      figure: `price slider drag step, bound ${boundText(bound)}, p90 of ${MOVES}`,
      value: drag ? msText(drag.p90) : '-',
      reference: `one frame ${FRAME_MS} ms`,
      ratio: drag ? `${ratioText(drag.p90, FRAME_MS)} (goal < 1)` : '-',
    });
  }
  reportFigures(rows);
} finally {
  await bench.close();
}
