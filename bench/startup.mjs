// Start-up in chromium: the time from navigation to the first page painted, the app beside the
// blank Expo + React Navigation app, the median of 10 cold loads each (a fresh browser context
// per load, so no cache and no stored data; the loads of the two alternate). Both are served by
// the static server of the journeys, from loopback.
//
// "First page painted" is the render time chromium reports (largest-contentful-paint entry) for
// the first page's own content: the splash page's logo for the app (signed out, as on a first
// start), the home page's text for the blank app. The app holds every page back for a second
// after its start-up sequence, so its figure holds that second; the time of the first paint of
// all (for the app the empty page drawn while it starts) is printed beside it, with where the
// time before it goes: the bundle's download, its evaluation (until the script's load event),
// the first content in the root element, the first paint, and for the app the font faces (from
// the first request to the last answer), which load after the first paint.
//
//   node bench/startup.mjs [--rebuild-blank]
import { blankApp } from './support/blank_app.mjs';
import { msText, ratioText, reportFigures } from './support/report.mjs';
import { ensureWebExport, launchChromium, PHONE, serveStatic } from './support/web_bench.mjs';

const LOADS = 10;
/** The app's first paint, at most this many times the blank app's. */
const FIRST_PAINT_GOAL = 1.2;

/** Put into the page before anything runs: the moments of the load, `selector`'s paint marked. */
function instrument(selector) {
  const seen = {};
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
  // The bundle is the page's one script: its load event fires once it has been evaluated.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement) seen.evaluated ??= performance.now();
    },
    true,
  );
  const rendered = new MutationObserver(() => {
    if (!document.getElementById('root')?.firstChild) return;
    seen.rendered = performance.now();
    rendered.disconnect();
  });
  rendered.observe(document, { childList: true, subtree: true });
}

/** The download of the bundle and of the font faces, from the page's resource timing. */
function resourceTimes() {
  const resources = performance.getEntriesByType('resource');
  const bundle = resources.find((entry) => entry.initiatorType === 'script');
  const fonts = resources.filter((entry) =>
    /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname),
  );
  return {
    downloaded: bundle?.responseEnd,
    fontsRequested: fonts.length ? Math.min(...fonts.map((entry) => entry.startTime)) : undefined,
    fontsLoaded: fonts.length ? Math.max(...fonts.map((entry) => entry.responseEnd)) : undefined,
  };
}

/** One cold load of `url`; resolves to its moments, in ms from navigation. */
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
    const resources = await page.evaluate(resourceTimes);
    return { ...(await page.evaluate(() => window.__startupBench)), ...resources };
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

const figure = (name, key) => {
  const values = samples[name].map((sample) => sample[key]).filter((value) => value !== undefined);
  return values.length ? median(values) : undefined;
};
const page = { app: figure('app', 'page'), blank: figure('blank', 'page') };
const first = { app: figure('app', 'firstPaint'), blank: figure('blank', 'firstPaint') };
console.log(`start-up in chromium, median of ${LOADS} cold loads each, ms from navigation:`);
console.log(
  `  first page painted: app=${msText(page.app)} (splash logo) blank=${msText(page.blank)} ratio=${ratioText(page.app, page.blank)}`,
);
console.log(
  `  first paint:        app=${msText(first.app)} (the empty page) blank=${msText(first.blank)} ratio=${ratioText(first.app, first.blank)} (goal at most ${FIRST_PAINT_GOAL})`,
);
const MOMENTS = [
  ['bundle downloaded', 'downloaded'],
  ['bundle evaluated', 'evaluated'],
  ['first content in the root', 'rendered'],
  ['first paint', 'firstPaint'],
  ['font faces requested', 'fontsRequested'],
  ['font faces loaded', 'fontsLoaded'],
  ['first page painted', 'page'],
];
const cell = (value) => (value === undefined ? '-' : value.toFixed(0)).padStart(7);
console.log(`  where the time goes (medians):   app  blank`);
for (const [label, key] of MOMENTS)
  console.log(`    ${label.padEnd(27)}${cell(figure('app', key))}${cell(figure('blank', key))}`);
const all = (name, key) => samples[name].map((sample) => sample[key].toFixed(0)).join(' ');
console.log(`  app loads, first paint: ${all('app', 'firstPaint')}`);
console.log(`  blank loads, first paint: ${all('blank', 'firstPaint')}`);

reportFigures([
  {
    figure: `start-up: first page painted (splash logo), median of ${LOADS}`,
    value: msText(page.app),
    reference: `blank ${msText(page.blank)}`,
    ratio: ratioText(page.app, page.blank),
  },
  {
    figure: `start-up: first paint (app: the empty page), median of ${LOADS}`,
    value: msText(first.app),
    reference: `blank ${msText(first.blank)}`,
    ratio: `${ratioText(first.app, first.blank)} (goal <= ${FIRST_PAINT_GOAL})`,
  },
]);
