// Start-up benchmark: loads the built app (dist, mock configuration) and, interleaved with it, a
// bare Vite + React page that draws one text (bench/startup_reference, built here from the same
// node_modules), in headless Chromium at 4x CPU throttle with a fresh profile each time, BENCH_RUNS
// times each (default 5). Both are served and sampled the same way. It reports the medians of
//   - splash: when the splash's title is first on screen,
//   - onboarding: when the onboarding's text is first on screen,
//   - gap: the longest stretch between the two in which the screen showed no text or picture,
//   - text: when the bare page's text is first on screen,
// and the ratios splash ÷ text and onboarding ÷ text. Times are in milliseconds from the start of
// navigation. Run with `npm run bench:startup`.
//
// It runs on the Chromium pinned in the lockfile (the packaged headless build), the same on every
// machine, and then on a system Chromium when there is one (CHROME_PATH or PATH).
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, runnerImport } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const GOALS = { splashRatio: 1.6, onboardingRatio: 2.5, onboarding: 800, gap: 0 };
const REFERENCE_DIST = resolve('node_modules/.cache/lucenta-bench/startup_reference');

const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'silent' })).module;
const { launchBrowser, newPhonePage } = await load('./tests/e2e/support/browser.ts');
const { lookUpChromium } = await load('./tests/e2e/support/chromium_lookup.ts');
const { serveStatic, appDist } = await load('./tests/e2e/support/static_server.ts');

/** The bare page, built as the app is: Vite's production build with the React plugin. */
async function buildReference() {
  await build({
    root: resolve('bench/startup_reference'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: REFERENCE_DIST, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  return REFERENCE_DIST;
}

// Runs in the page before its own scripts: samples every frame until the last thing awaited shows.
const PROBE = ({ first, last }) => {
  const frames = [];
  window.__startupFrames = frames;
  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
    );
  };
  const showsSomething = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    for (const el of root.querySelectorAll('*')) {
      const drawn =
        el instanceof HTMLImageElement ||
        el instanceof SVGSVGElement ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
      if (drawn && onScreen(el)) return true;
    }
    return false;
  };
  const visible = (selector) => {
    const el = document.querySelector(selector);
    return el !== null && onScreen(el);
  };
  const sample = (t) => {
    const firstShown = visible(first);
    const lastShown = visible(last);
    frames.push({
      t,
      first: firstShown,
      last: lastShown,
      content: firstShown || lastShown || showsSomething(),
    });
    // Said on the console: polling from outside would run the driver's own script in the page
    // while it starts, and that script's cost would count against the page.
    if (lastShown) console.log('startup-probe: done');
    else requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
};

const APP = { name: 'app', first: '[data-testid="splash"] h1', last: '[data-testid="onboarding-screen"] h2' };
const REFERENCE = {
  name: 'reference',
  first: '[data-testid="reference-text"]',
  last: '[data-testid="reference-text"]',
};

function summarise(frames) {
  const first = frames.find((f) => f.first)?.t ?? null;
  const last = frames.find((f) => f.last)?.t ?? null;
  let gap = 0;
  let blankSince = null;
  for (const f of frames) {
    if (first === null || f.t < first) continue;
    if (!f.content && blankSince === null) blankSince = f.t;
    if (f.content && blankSince !== null) {
      gap = Math.max(gap, f.t - blankSince);
      blankSince = null;
    }
    if (f.last) break;
  }
  return { first, last, gap };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  return sorted.length === 0 ? null : sorted[Math.floor(sorted.length / 2)];
};
const ms = (v) => (v === null ? '   n/a' : `${Math.round(v)}`.padStart(6));
const ratio = (a, b) => (a === null || b === null ? null : a / b);

/** One load of `target` at `url` in a fresh context; its frames, summarised. */
async function loadOnce(browser, url, target) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.addInitScript(PROBE, { first: target.first, last: target.last });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'startup-probe: done',
      timeout: 20_000,
    });
    await page.goto(url);
    await shown;
    return summarise(await page.evaluate(() => window.__startupFrames));
  } finally {
    await context.close();
  }
}

/** RUNS pairs of runs on the Chromium that `launchBrowser` finds with `choice` as LUCENTA_CHROMIUM. */
async function measure(servers, choice) {
  if (choice === undefined) delete process.env.LUCENTA_CHROMIUM;
  else process.env.LUCENTA_CHROMIUM = choice;
  const found = lookUpChromium();
  const browser = await launchBrowser();
  console.log(`${found?.source} Chromium ${browser.version()} (${found?.executablePath})`);
  const app = [];
  const reference = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Each pair in turn starts with the other page, so a slow spell of the machine weighs on both.
      const order = run % 2 === 1 ? [APP, REFERENCE] : [REFERENCE, APP];
      const got = {};
      for (const target of order) got[target.name] = await loadOnce(browser, servers[target.name], target);
      app.push(got.app);
      reference.push(got.reference);
      console.log(
        `run ${String(run).padStart(2)}: splash ${ms(got.app.first)} ms  onboarding ${ms(got.app.last)} ms` +
          `  gap ${ms(got.app.gap)} ms  | bare text ${ms(got.reference.first)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
  const splash = median(app.map((r) => r.first));
  const onboarding = median(app.map((r) => r.last));
  const gap = median(app.map((r) => r.gap));
  const text = median(reference.map((r) => r.first));
  const verdict = (value, goal) => (value !== null && value <= goal ? 'met' : 'missed');
  const x = (v) => (v === null ? ' n/a' : v.toFixed(2));
  console.log(`medians of ${RUNS} runs each at ${THROTTLE}x CPU throttle:`);
  console.log(`  splash        ${ms(splash)} ms`);
  console.log(
    `  onboarding    ${ms(onboarding)} ms  (goal ≤ ${GOALS.onboarding} ms: ${verdict(onboarding, GOALS.onboarding)})`,
  );
  console.log(`  gap           ${ms(gap)} ms  (goal ≤ ${GOALS.gap} ms: ${verdict(gap, GOALS.gap)})`);
  console.log(`  bare text     ${ms(text)} ms`);
  const splashRatio = ratio(splash, text);
  const onboardingRatio = ratio(onboarding, text);
  console.log(
    `  splash ÷ bare text       ${x(splashRatio)}  (goal ≤ ${GOALS.splashRatio}: ${verdict(splashRatio, GOALS.splashRatio)})`,
  );
  console.log(
    `  onboarding ÷ bare text   ${x(onboardingRatio)}  (goal ≤ ${GOALS.onboardingRatio}: ${verdict(onboardingRatio, GOALS.onboardingRatio)})`,
  );
}

const chosen = process.env.LUCENTA_CHROMIUM;
delete process.env.LUCENTA_CHROMIUM;
const system = lookUpChromium();
const servers = {};
const opened = [await serveStatic(appDist()), await serveStatic(await buildReference())];
servers.app = opened[0].url;
servers.reference = opened[1].url;
try {
  await measure(servers, 'packaged');
  if (chosen !== 'packaged' && system !== null && system.source !== 'packaged') {
    console.log('');
    await measure(servers, undefined);
  }
} finally {
  for (const server of opened) await server.close();
}
