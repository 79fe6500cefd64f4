// Map benchmark: the production build against the fake gateway, beside a plain Leaflet 1.9.4 +
// supercluster 9.1.0 page fed the same answer (bench/map_reference), both with the same lamps
// around the user's point, the same phone-sized box and the same fixed pan-and-zoom script.
// For 10 000 and 50 000 lamps, at 1x and 4x CPU, app and reference interleaved, it reports
//   - answer → drawn: from the end of the lamps' answer to the frame that shows their markers,
//   - long-task time and frames over 50 ms (and the longest frame) during the script,
//   - the JS heap taken by the lamps (V8 heap and array buffers of the page and its workers,
//     after garbage collection, less the same page answered with no lamp), at 1x only,
// each as a ratio app ÷ reference (medians of BENCH_RUNS runs, default 3).
//
// Chromium's CPU throttling slows the page's thread, not a worker's: at 4x the app's lamp worker
// runs about as fast as at 1x. The report therefore also gives answer → drawn with the worker's
// own time counted four times over (its time at 4x taken out, four times its time at 1x put in).
//
// It runs on the packaged Chromium (the one pinned in the lockfile), then on a system Chromium when
// there is one. Run with `npm run bench:map`.
import { runnerImport } from 'vite';

// Built as shipped: React's production build (loading the support modules would say development).
process.env.NODE_ENV = 'production';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = (process.env.BENCH_SIZES ?? '10000,50000').split(',').map(Number);
const THROTTLES = [1, 4];
const ASSETS = '/services/uid-auth/lucenta/v1/Q1/asset/';

const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'silent' })).module;
const { launchBrowser } = await load('./tests/e2e/support/browser.ts');
const { lookUpChromium } = await load('./tests/e2e/support/chromium_lookup.ts');
const { buildApp } = await load('./tests/e2e/support/build_app.ts');
const { startFakeGateway } = await load('./tests/e2e/support/fake_gateway.ts');
const { serveStatic } = await load('./tests/e2e/support/static_server.ts');
const { answerSignIn, answerStartUp } = await load('./tests/e2e/support/gateway_answers.ts');
const { AROUND, lampRecords, SUPERCLUSTER_RADIUS } = await load('./bench/map_lamps.ts');

// Runs in each page before its own scripts: the lamps' answer, markers drawn, long tasks, frames.
const PROBE = () => {
  const bench = { answers: [], drawn: [], longTasks: [], frames: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('/asset/')) bench.answers.push(entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const frame = (t) => {
    if (last !== 0) bench.frames.push([last, t - last]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const isMarker = (node) => node.nodeType === 1 && node.classList.contains('leaflet-marker-icon');
  new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes].some(isMarker)))
      requestAnimationFrame(() => bench.drawn.push(performance.now()));
  }).observe(document, { subtree: true, childList: true });
};

/** The page's CDP session, attached to its workers too (for their heap). */
async function cdpOf(context, page) {
  const cdp = await context.newCDPSession(page);
  const workers = [];
  let id = 1;
  const replies = new Map();
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.push(event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    if (message.id !== undefined) replies.get(message.id)?.(message.result ?? {});
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const inWorker = (sessionId, method, params = {}) =>
    new Promise((resolve) => {
      const mid = id++;
      replies.set(mid, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: mid, method, params }),
      });
    });
  return {
    cdp,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    /** Bytes in the V8 heaps and array buffers of the page and its workers, after collecting garbage. */
    async heap() {
      let total = 0;
      for (let pass = 0; pass < 2; pass++) {
        await cdp.send('HeapProfiler.collectGarbage');
        for (const worker of workers) await inWorker(worker, 'HeapProfiler.collectGarbage');
      }
      const page = await cdp.send('Runtime.getHeapUsage');
      total += page.usedSize + page.backingStorageSize;
      for (const worker of workers) {
        const usage = await inWorker(worker, 'Runtime.getHeapUsage');
        total += (usage.usedSize ?? 0) + (usage.backingStorageSize ?? 0);
      }
      return total;
    },
  };
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'it-IT',
    geolocation: AROUND,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  return { context, page, ...(await cdpOf(context, page)) };
}

/** The app: sign in, open the map (throttled from then on), until the lamps' markers are drawn. */
async function openApp(browser, url, rate, lamps) {
  const opened = await newPage(browser);
  const { context, page } = opened;
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true'));
  await page.goto(`${url}/home`);
  await page.getByRole('button', { name: 'Accedi' }).first().click();
  await page.getByLabel('Email o numero di telefono').fill('mario@example.it');
  await page.getByLabel('Password', { exact: true }).fill('Segreta1!');
  await page.getByRole('button', { name: 'Accedi' }).last().click();
  await page.getByTestId('home-map-card').click();
  await page.getByTestId('map-screen').waitFor();
  await opened.throttle(rate);
  await waitDrawn(page, lamps);
  return opened;
}

/** The reference page, throttled from the start, until its markers are drawn. */
async function openReference(browser, url, gatewayUrl, rate, lamps) {
  const opened = await newPage(browser);
  await opened.throttle(rate);
  const query = new URLSearchParams({
    assets: `${gatewayUrl}${ASSETS}`,
    lat: String(AROUND.latitude),
    lon: String(AROUND.longitude),
    zoom: '15',
    radius: String(SUPERCLUSTER_RADIUS),
  });
  await opened.page.goto(`${url}/?${query}`);
  await waitDrawn(opened.page, lamps);
  return opened;
}

async function waitDrawn(page, lamps) {
  if (lamps === 0) {
    await page.waitForFunction(() => window.__bench.answers.length > 0, null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    return;
  }
  await page.waitForFunction(
    () => {
      const b = window.__bench;
      return b.answers.length > 0 && b.drawn.some((t) => t > b.answers[0]);
    },
    null,
    { timeout: 120_000, polling: 200 },
  );
}

/** The fixed pan-and-zoom script, on the map as a person with a mouse and a keyboard would. */
async function panAndZoom(page, settle) {
  const map = page.locator('.leaflet-container').first();
  const box = await map.boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const drag = async (dx, dy) => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(cx + (dx * i) / 10, cy + (dy * i) / 10);
      await page.waitForTimeout(30);
    }
    // a pause before letting go: no fling
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForTimeout(settle);
  };
  const zoom = async (key) => {
    await map.focus();
    await page.keyboard.press(key);
    await page.waitForTimeout(settle);
  };
  await zoom('Equal');
  await drag(-120, 80);
  await zoom('Equal');
  await drag(100, -150);
  await zoom('Minus');
  await zoom('Minus');
  await drag(-250, 200);
  await zoom('Minus');
  await drag(300, -300);
  await zoom('Equal');
  await zoom('Equal');
}

async function runScript(opened, settle) {
  const { page } = opened;
  await page.waitForTimeout(1000);
  const start = await page.evaluate(() => performance.now());
  await panAndZoom(page, settle);
  const end = await page.evaluate(() => performance.now());
  const { longTasks, frames } = await page.evaluate(() => window.__bench);
  const inWindow = ([t]) => t >= start && t <= end;
  const tasks = longTasks.filter(inWindow);
  const during = frames.filter(inWindow).map(([, d]) => d);
  return {
    longTaskMs: tasks.reduce((sum, [, d]) => sum + d, 0),
    framesOver50: during.filter((d) => d > 50).length,
    longestFrame: during.length === 0 ? 0 : Math.max(...during),
  };
}

async function answerToDrawn(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    const answer = b.answers[0];
    const drawn = b.drawn.find((t) => t > answer);
    const worker = performance.getEntriesByName('lamp answer decoded')[0]?.duration ?? 0;
    return { ms: drawn - answer, worker };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
};
const ratio = (app, ref) => (ref === 0 ? (app === 0 ? 1 : Number.POSITIVE_INFINITY) : app / ref);
const fmt = (v, digits = 0) => (Number.isFinite(v) ? v.toFixed(digits) : String(v));

async function measure(choice) {
  if (choice === undefined) delete process.env.LUCENTA_CHROMIUM;
  else process.env.LUCENTA_CHROMIUM = choice;
  const found = lookUpChromium();
  const browser = await launchBrowser();
  console.log(`\n${found?.source} Chromium ${browser.version()} (${found?.executablePath})`);
  const lines = [];
  try {
    for (const size of SIZES) {
      const body = JSON.stringify({ code: 200, result: lampRecords(size) });
      const empty = JSON.stringify({ code: 200, result: [] });
      const answer = (text) => () =>
        gateway.on(ASSETS, { body: text, headers: { 'Content-Type': 'application/json' } });
      const workerAt1 = [];
      for (const rate of THROTTLES) {
        const rows = { app: [], ref: [] };
        for (let run = 1; run <= RUNS; run++) {
          for (const side of ['app', 'ref']) {
            resetGateway();
            answer(body)();
            const lampCalls = () => gateway.requests.filter((r) => r.path === ASSETS).length;
            const opened =
              side === 'app'
                ? await openApp(browser, app.url, rate, size)
                : await openReference(browser, reference.url, gateway.url, rate, size);
            const drawn = await answerToDrawn(opened.page);
            const before = lampCalls();
            const script = await runScript(opened, 2500);
            const row = { ...drawn, ...script, reloads: lampCalls() - before };
            rows[side].push(row);
            if (side === 'app' && rate === 1) workerAt1.push(drawn.worker);
            console.log(
              `${size} lamps ${rate}x run ${run} ${side}: answer→drawn ${fmt(row.ms)} ms` +
                (side === 'app' ? ` (worker ${fmt(row.worker)} ms)` : '') +
                `, long tasks ${fmt(row.longTaskMs)} ms, frames >50 ms ${row.framesOver50},` +
                ` longest ${fmt(row.longestFrame)} ms, lamp calls in script ${row.reloads}`,
            );
            await opened.context.close();
          }
        }
        const m = (side, key) => median(rows[side].map((r) => r[key]));
        const adjusted = median(rows.app.map((r) => r.ms - r.worker + rate * median(workerAt1)));
        lines.push(
          `${String(size).padStart(6)} lamps ${rate}x: answer→drawn ${fmt(ratio(m('app', 'ms'), m('ref', 'ms')), 2)}` +
            ` (${fmt(m('app', 'ms'))}/${fmt(m('ref', 'ms'))} ms` +
            (rate > 1 ? `; worker counted ${rate}x: ${fmt(ratio(adjusted, m('ref', 'ms')), 2)}` : '') +
            `), long tasks ${fmt(ratio(m('app', 'longTaskMs'), m('ref', 'longTaskMs')), 2)}` +
            ` (${fmt(m('app', 'longTaskMs'))}/${fmt(m('ref', 'longTaskMs'))} ms),` +
            ` frames >50 ms ${fmt(m('app', 'framesOver50'))}/${fmt(m('ref', 'framesOver50'))},` +
            ` longest frame ${fmt(m('app', 'longestFrame'))}/${fmt(m('ref', 'longestFrame'))} ms`,
        );
      }
      // the heap the lamps take: the same page with and without them, at 1x
      const heaps = { app: [], ref: [] };
      for (let run = 1; run <= RUNS; run++) {
        for (const side of ['app', 'ref']) {
          const taken = [];
          for (const [text, count] of [
            [empty, 0],
            [body, size],
          ]) {
            resetGateway();
            answer(text)();
            const opened =
              side === 'app'
                ? await openApp(browser, app.url, 1, count)
                : await openReference(browser, reference.url, gateway.url, 1, count);
            await opened.page.waitForTimeout(2000);
            taken.push(await opened.heap());
            await opened.context.close();
          }
          heaps[side].push(taken[1] - taken[0]);
          console.log(
            `${size} lamps heap run ${run} ${side}: ${fmt((taken[1] - taken[0]) / size)} bytes a lamp`,
          );
        }
      }
      const appHeap = median(heaps.app);
      const refHeap = median(heaps.ref);
      lines.push(
        `${String(size).padStart(6)} lamps heap: ${fmt(ratio(appHeap, refHeap), 2)}` +
          ` (${fmt(appHeap / size)}/${fmt(refHeap / size)} bytes a lamp)`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log(`\napp ÷ reference, medians of ${RUNS} runs (${found?.source} Chromium ${browser.version()}):`);
  for (const line of lines) console.log(line);
}

function resetGateway() {
  gateway.reset();
  answerStartUp(gateway, { identity: { clientId: 'c', country: 'IT', channel: 'APP' } });
  answerSignIn(gateway, { account: { name: 'mario', surname: 'rossi', uniqueId: 'Q1' } });
  gateway.on('/places/geocode/json', {
    body: { status: 'OK', results: [{ address_components: [{ long_name: 'Roma', types: ['locality'] }] }] },
  });
  gateway.on('/services/uid-auth/lucenta/v1/municipality/Q1/check/', { body: { code: 200 } });
  gateway.on('/services/uid-auth/lucenta/v1/charging/station/', { body: { code: 200, result: [] } });
}

const gateway = await startFakeGateway();
const builds = [];
let app;
let reference;
try {
  const appBuild = await buildApp('bench-map', {
    VITE_APP_CONFIG: 'production',
    VITE_GATEWAY_URL: gateway.url,
    VITE_CLIENT_ID: 'app-lucen',
    VITE_CLIENT_SECRET: 'benchsecret0',
    VITE_API_KEY: 'benchkey0123',
    VITE_PLACES_KEY: 'placeskey0123',
    VITE_PLACES_URL: `${gateway.url}/places`,
    VITE_IDENTITY_URL: 'https://identity.example.test',
    VITE_SOCIAL_REDIRECT_URL: 'https://shop.example.test/redirect',
    VITE_STORE_URL: 'https://store.example.test',
  });
  builds.push(appBuild);
  const referenceBuild = await buildApp('bench-map-ref', {}, { harness: 'bench/map_reference' });
  builds.push(referenceBuild);
  app = await serveStatic(appBuild.dir);
  reference = await serveStatic(referenceBuild.dir);
  const chosen = process.env.LUCENTA_CHROMIUM;
  delete process.env.LUCENTA_CHROMIUM;
  const system = lookUpChromium();
  // BENCH_CHROMIUM=system measures the system one only (two runs side by side, one a build)
  const only = process.env.BENCH_CHROMIUM;
  if (only !== 'system') await measure('packaged');
  if (chosen !== 'packaged' && only !== 'packaged' && system !== null && system.source !== 'packaged')
    await measure(undefined);
  else if (only !== 'packaged')
    console.log('\nno system Chromium (CHROME_PATH or PATH): measured on the packaged one only');
} finally {
  await app?.close();
  await reference?.close();
  await gateway.close();
  for (const build of builds) build.remove();
}
