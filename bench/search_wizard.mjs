// The search wizard's first sheet in chromium: the time from a keystroke in the search-term
// field to the first painted frame of the template list that answers it, median and 90th
// percentile over 20 keystrokes, against the stub service answering at once. Each keystroke
// waits for the one before to be shown. The keys type and take back letters ("cars", "car",
// "cl", "ch", "cam", "co"...) so that every answer changes the list and every keystroke has a
// frame of its own to wait for. Beside it: when the template request's answer was in (from
// the page's resource timing), the part of the time that is not the app's.
//
//   node bench/search_wizard.mjs
import { matchingTemplateNames } from '../stub-service/catalogue.mjs';
import { msText, ratioText, reportFigures } from './support/report.mjs';
import { openWebBench, percentiles } from './support/web_bench.mjs';

// prettier-ignore
const KEYS = [
  'c', 'a', 'r', 's', 'Backspace', 'Backspace', 'Backspace', 'l', 'Backspace', 'h',
  'Backspace', 'a', 'm', 'Backspace', 'Backspace', 'o', 'Backspace', 'a', 'r', 's',
];

/** Each key with the term it leaves and the templates the stub answers for that term. */
function keystrokes() {
  let term = '';
  let before = [];
  return KEYS.map((key) => {
    term = key === 'Backspace' ? term.slice(0, -1) : term + key;
    const templates = matchingTemplateNames(term);
    if (templates.length === 0 || templates.join('\n') === before.join('\n')) {
      throw new Error(`the key ${key} (term "${term}") would not change the template list`);
    }
    before = templates;
    return { key, term, templates };
  });
}

/** Put into the page before the app's own code: the keystroke's time and the stopwatch. */
function instrument() {
  const bench = { keyAt: undefined, samples: [], answers: [] };
  window.__wizardBench = bench;
  document.addEventListener('keydown', (event) => (bench.keyAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (bench.keyAt === undefined || !entry.name.includes('/search-saved-searches/')) continue;
      bench.answers.push(entry.responseEnd - bench.keyAt);
    }
  }).observe({ type: 'resource' });
  /** Starts waiting for the rows `templates`, in order, after the next keystroke. */
  bench.arm = (templates) => {
    bench.keyAt = undefined;
    const wanted = JSON.stringify(templates);
    const shown = () =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid="template-row"]')].map(
          (row) => row.textContent,
        ),
      ) === wanted;
    const observer = new MutationObserver(() => {
      if (bench.keyAt === undefined || !shown()) return;
      observer.disconnect();
      const keyAt = bench.keyAt;
      // A callback queued from the frame's own callback runs once that frame is painted.
      requestAnimationFrame(() =>
        setTimeout(() => bench.samples.push(performance.now() - keyAt), 0),
      );
    });
    observer.observe(document.body, { childList: true, characterData: true, subtree: true });
  };
}

const strokes = keystrokes();
const bench = await openWebBench({ listingIntervalMs: 0 });
try {
  const { page } = bench;
  await page.addInitScript(instrument);
  await bench.signIn();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Create New Search' }).click();
  await page.getByTestId('create-saved-search-sheet').waitFor();
  await page.getByPlaceholder('Type to search...').focus();

  for (const [index, { key, templates }] of strokes.entries()) {
    await page.evaluate((wanted) => window.__wizardBench.arm(wanted), templates);
    await page.keyboard.press(key);
    await page.waitForFunction((n) => window.__wizardBench.samples.length > n, index, {
      timeout: 10_000,
      polling: 20,
    });
    // The page settles before the next key, as between a person's keystrokes.
    await page.waitForTimeout(100);
  }
  const { samples, answers } = await page.evaluate(() => ({
    samples: window.__wizardBench.samples.slice(),
    answers: window.__wizardBench.answers.slice(),
  }));
  const { median, p90 } = percentiles(samples);
  const answered = percentiles(answers).median;
  console.log(
    `search wizard, keystroke to template list painted, chromium, ${strokes.length} keystrokes (stub answering at once):`,
  );
  console.log(`  median=${msText(median)} p90=${msText(p90)}`);
  console.log(
    `  the template request answered (of it): median=${msText(answered)} over ${answers.length} requests`,
  );
  console.log(`  each: ${samples.map((sample) => sample.toFixed(0)).join(' ')}`);
  reportFigures([
    {
      figure: `wizard: keystroke to templates painted, median of ${strokes.length}`,
      value: `${msText(median)} (p90 ${msText(p90)})`,
      reference: `answer in ${msText(answered)}`,
      ratio: ratioText(median, answered),
    },
  ]);
} finally {
  await bench.close();
}
