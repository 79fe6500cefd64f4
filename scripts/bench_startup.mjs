// Start-up benchmark: loads the built app (dist, mock configuration) in headless Chromium at
// 4x CPU throttle, five times (BENCH_RUNS) with a fresh profile, and reports the medians of
//   - splash: when the splash's title is first on screen,
//   - onboarding: when the onboarding's text is first on screen,
//   - gap: the longest stretch between the two in which the screen showed no text or picture.
// Times are in milliseconds from the start of navigation. Run with `npm run bench:startup`.
//
// It runs on the Chromium pinned in the lockfile (the packaged headless build), the same on every
// machine, and then on a system Chromium when there is one (CHROME_PATH or PATH), each judged
// against the goals. Builds differ in speed: Debian's took about twice as long for the same page.
import { runnerImport } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const GOALS = { splash: 600, onboarding: 1000, gap: 0 };

const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'silent' })).module;
const { launchBrowser, newPhonePage } = await load('./tests/e2e/support/browser.ts');
const { lookUpChromium } = await load('./tests/e2e/support/chromium_lookup.ts');
const { serveStatic, appDist } = await load('./tests/e2e/support/static_server.ts');

// Runs in the page before its own scripts: samples every frame until the onboarding shows.
const PROBE = () => {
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
    const splash = visible('[data-testid="splash"] h1');
    const onboarding = visible('[data-testid="onboarding-screen"] h2');
    frames.push({ t, splash, onboarding, content: splash || onboarding || showsSomething() });
    // Said on the console: polling from outside would run the driver's own script in the page
    // while it starts, and that script's cost would count against the app.
    if (onboarding) console.log('startup-probe: onboarding');
    else requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
};

function summarise(frames) {
  const splash = frames.find((f) => f.splash)?.t ?? null;
  const onboarding = frames.find((f) => f.onboarding)?.t ?? null;
  let gap = 0;
  let blankSince = null;
  for (const f of frames) {
    if (splash === null || f.t < splash) continue;
    if (!f.content && blankSince === null) blankSince = f.t;
    if (f.content && blankSince !== null) {
      gap = Math.max(gap, f.t - blankSince);
      blankSince = null;
    }
    if (f.onboarding) break;
  }
  return { splash, onboarding, gap };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  return sorted.length === 0 ? null : sorted[Math.floor(sorted.length / 2)];
};
const ms = (v) => (v === null ? '   n/a' : `${Math.round(v)}`.padStart(6));

/** RUNS runs on the Chromium that `launchBrowser` finds with `choice` as LUCENTA_CHROMIUM. */
async function measure(server, choice) {
  if (choice === undefined) delete process.env.LUCENTA_CHROMIUM;
  else process.env.LUCENTA_CHROMIUM = choice;
  const found = lookUpChromium();
  const browser = await launchBrowser();
  console.log(`${found?.source} Chromium ${browser.version()} (${found?.executablePath})`);
  const results = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const { context, page } = await newPhonePage(browser);
      await page.addInitScript(PROBE);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const shown = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'startup-probe: onboarding',
        timeout: 20_000,
      });
      await page.goto(server.url);
      await shown;
      const result = summarise(await page.evaluate(() => window.__startupFrames));
      results.push(result);
      console.log(
        `run ${run}: splash ${ms(result.splash)} ms  onboarding ${ms(result.onboarding)} ms  gap ${ms(result.gap)} ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const summary = {
    splash: median(results.map((r) => r.splash)),
    onboarding: median(results.map((r) => r.onboarding)),
    gap: median(results.map((r) => r.gap)),
  };
  console.log(`median of ${RUNS} at ${THROTTLE}x CPU throttle:`);
  for (const key of ['splash', 'onboarding', 'gap']) {
    const value = summary[key];
    const met = value !== null && value <= GOALS[key];
    console.log(`  ${key.padEnd(10)} ${ms(value)} ms  (goal ≤ ${GOALS[key]} ms: ${met ? 'met' : 'missed'})`);
  }
}

const chosen = process.env.LUCENTA_CHROMIUM;
delete process.env.LUCENTA_CHROMIUM;
const system = lookUpChromium();
const server = await serveStatic(appDist());
try {
  await measure(server, 'packaged');
  if (chosen !== 'packaged' && system !== null && system.source !== 'packaged') {
    console.log('');
    await measure(server, undefined);
  }
} finally {
  await server.close();
}
