// Start-up in chromium: the time from navigation to the first page painted, the app beside the
// blank Expo + React Navigation app, the median of 10 cold loads each (a fresh browser context
// per load, so no cache and no stored data; the loads of the two alternate). Both are served by
// the static server of the journeys, from loopback.
//
// "First page painted" is the render time chromium reports (largest-contentful-paint entry) for
// the first page's own content: the splash page's logo for the app (signed out, as on a first
// start), the home page's text for the blank app. The app holds every page back for a second
// after its start-up sequence, so its figure holds that second; the time of the first paint of
// all (for the app an empty page, the hold's) is printed beside it.
//
//   node bench/startup.mjs [--rebuild-blank]
import { blankApp } from './support/blank_app.mjs';
import { msText, ratioText, reportFigures } from './support/report.mjs';
import { ensureWebExport, launchChromium, PHONE, serveStatic } from './support/web_bench.mjs';

const LOADS = 10;

/** Put into the page before anything runs: the paint entries, the ones of `selector` marked. */
function instrument(selector) {
  const seen = { firstPaint: undefined, page: undefined };
  window.__startupBench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-paint') seen.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      if (seen.page === undefined && element?.closest(selector)) seen.page = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** One cold load of `url`; resolves to its two times, in ms from navigation. */
async function coldLoad(browser, url, selector) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(instrument, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__startupBench.page !== undefined, undefined, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(() => ({ ...window.__startupBench }));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const appDir = ensureWebExport();
const blank = await blankApp({
  needExport: true,
  rebuild: process.argv.includes('--rebuild-blank'),
});
if (!blank) {
  console.error('startup: no blank app to compare with');
  process.exit(1);
}

const browser = await launchChromium();
const sites = {
  app: { site: await serveStatic(appDir), selector: '[data-testid="splash-logo"]' },
  blank: { site: await serveStatic(blank.distDir), selector: '#root' },
};
const samples = { app: [], blank: [] };
try {
  for (let load = 0; load < LOADS; load += 1) {
    const order = load % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const name of order) {
      const { site, selector } = sites[name];
      samples[name].push(await coldLoad(browser, `${site.url}/`, selector));
    }
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(sites).map(({ site }) => site.close()));
}

const figure = (name, key) => median(samples[name].map((sample) => sample[key]));
const page = { app: figure('app', 'page'), blank: figure('blank', 'page') };
const first = { app: figure('app', 'firstPaint'), blank: figure('blank', 'firstPaint') };
console.log(`start-up in chromium, median of ${LOADS} cold loads each, ms from navigation:`);
console.log(
  `  first page painted: app=${msText(page.app)} (splash logo) blank=${msText(page.blank)} ratio=${ratioText(page.app, page.blank)}`,
);
console.log(
  `  first paint:        app=${msText(first.app)} (empty page, the 1 s hold begins) blank=${msText(first.blank)} ratio=${ratioText(first.app, first.blank)}`,
);
const all = (name, key) => samples[name].map((sample) => sample[key].toFixed(0)).join(' ');
console.log(`  app loads, first page painted: ${all('app', 'page')}`);
console.log(`  blank loads, first page painted: ${all('blank', 'page')}`);

reportFigures([
  {
    figure: `start-up: first page painted (splash logo), median of ${LOADS}`,
    value: msText(page.app),
    reference: `blank ${msText(page.blank)}`,
    ratio: ratioText(page.app, page.blank),
  },
  {
    figure: `start-up: first paint (app: empty, 1 s hold begins), median of ${LOADS}`,
    value: msText(first.app),
    reference: `blank ${msText(first.blank)}`,
    ratio: ratioText(first.app, first.blank),
  },
]);
