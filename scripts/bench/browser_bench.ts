// The app in headless Chromium against the stand-in at 300, 3,000 and 10,000 cars, each measure
// beside a bare page doing the least work for the same result, rounds interleaved in one browser.
// Prints one JSON line of rows (measure, app, bare, goal) for scripts/bench.mjs.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { median, type BenchRow } from './bench_row.ts';
import { chromiumPath } from './chromium_path.ts';
import { servedBuild } from './served_build.ts';
import { startOperatorApi } from '@ferlumo/operator-api';
import { mainThreadWork, workAlongStamps, type LongTaskWork, type MainThreadWork } from './trace_tasks.ts';

const root = new URL('../..', import.meta.url).pathname;
const appDir = `${root}apps/ferlumo_technic_mobile`;
const outDir = 'dist-bench';
const appPort = Number(process.env.BENCH_APP_PORT ?? 4345);
const apiBasePort = Number(process.env.BENCH_API_PORT ?? 8945);
const sizes = [300, 3000, 10000] as const;
// BENCH_ONLY=cold,poll,reply,moved,tasks,sheet (moved also runs the heap; tasks the tab's first open and the
// search) and BENCH_SIZES=3000 narrow a run.
const only = new Set((process.env.BENCH_ONLY ?? 'cold,poll,reply,moved,tasks,sheet').split(','));
const runSizes = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [...sizes];
// BENCH_SHOTS=<dir> keeps a screenshot of each page the per-poll rows measure, at street zoom.
const shots = process.env.BENCH_SHOTS;
const origin = `http://127.0.0.1:${appPort}`;
const builtApi = `http://127.0.0.1:${apiBasePort}`;

const ms = (value: number): string => `${Math.round(value).toLocaleString('en')} ms`;
/** The median and, in brackets, the smallest and the largest. */
const spread = (values: readonly number[]): string => `${ms(median(values))} (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
const ratio = (app: number, bare: number): string => (bare > 0 ? `${(app / bare).toFixed(2)}x` : '-');
const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

function build(): void {
  const env = {
    ...process.env,
    VITE_API_BASE_URL: builtApi,
    VITE_PROBE_HOST: `127.0.0.1:${apiBasePort}`,
    VITE_FILE_HOSTS: sizes.map((_, slot) => `http://127.0.0.1:${apiBasePort + slot}`).join(','),
    VITE_E2E: '1',
  };
  const run = (args: string[], cwd: string) => {
    const done = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`${args.join(' ')} failed:\n${done.stderr}`);
  };
  run(['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], appDir);
  run(['vite', 'build', `${root}scripts/bench/bare`, '--outDir', `${appDir}/${outDir}/bare`, '--emptyOutDir'], root);
}

/** The JavaScript the first page load runs: the entry and what it preloads, gzip bytes. */
function initialJavaScript(): { entry: number; prefetched: number } {
  const html = readFileSync(`${appDir}/${outDir}/index.html`, 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  const entry = files.reduce((sum, file) => sum + gzipSync(readFileSync(`${appDir}/${outDir}/${file}`)).length, 0);
  const assets = execSync(`ls ${appDir}/${outDir}/assets`).toString().split('\n');
  const mapChunk = assets.find((name) => /^map_view-.*\.js$/.test(name));
  const prefetched = mapChunk ? gzipSync(readFileSync(`${appDir}/${outDir}/assets/${mapChunk}`)).length : 0;
  return { entry, prefetched };
}

class Fleet {
  readonly api: string;
  readonly cars: number;
  constructor(api: string, cars: number) {
    this.api = api;
    this.cars = cars;
  }
  async account(): Promise<{ phone: string; code: string }> {
    return (await (await fetch(`${this.api}/admin/sign-in`)).json()) as { phone: string; code: string };
  }
  async accessToken(): Promise<string> {
    const { phone, code } = await this.account();
    const post = (path: string, body: unknown) => fetch(`${this.api}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/api/internal/v1/users/sms/send-code', { phone_number: phone });
    return ((await (await post('/api/internal/v1/users/sms/login', { phone_number: phone, code })).json()) as { access_token: string }).access_token;
  }
  async fleetJson(): Promise<Record<string, unknown>[]> {
    const token = await this.accessToken();
    return (await (await fetch(`${this.api}/api/internal/v1/cars/infleet`, { headers: { authorization: `Bearer ${token}` } })).json()) as Record<string, unknown>[];
  }
  /** The next fleet reply (for every caller, once) is this body. */
  async serveOnce(body: unknown): Promise<void> {
    await fetch(`${this.api}/admin/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules: [{ method: 'GET', path: '/cars/infleet$', status: 200, body, times: 1 }] }) });
  }
}

/** A tenth of the cars a little way off where they were. */
function movedTenth(fleet: Record<string, unknown>[], round: number): Record<string, unknown>[] {
  return fleet.map((car, index) => {
    if (index % 10 !== round % 10) return car;
    const telemetry = { ...(car.telemetry as Record<string, unknown>) };
    telemetry.latitude = Number(telemetry.latitude ?? 35) + 0.001 * (1 + (round % 3));
    telemetry.longitude = Number(telemetry.longitude ?? 33) + 0.001;
    return { ...car, telemetry };
  });
}

async function newContext(browser: Browser, fleet: Fleet): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: 'en-US', timezoneId: 'Asia/Nicosia' });
  if (fleet.api !== builtApi) await context.route(`${builtApi}/**`, (route) => route.continue({ url: fleet.api + route.request().url().slice(builtApi.length) }));
  return context;
}

async function carsDrawnAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (globalThis as { __carsDrawnAt?: number }).__carsDrawnAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => (globalThis as unknown as { __carsDrawnAt: number }).__carsDrawnAt);
}

/** A new page of the app with its fleet drawn, left idle for `settleMs` (chunks fetched ahead, first poll done). */
async function appOnMap(context: BrowserContext, settleMs: number): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await carsDrawnAt(page);
  await sleep(settleMs);
  return page;
}

/** Signs in through the data layer and lets the first start fill the cache. */
async function signedInWithCache(context: BrowserContext, fleet: Fleet): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'ferlumoDataLayer' in window, undefined, { timeout: 30_000 });
  const { phone, code } = await fleet.account();
  await page.evaluate(async ([p, c]) => window.ferlumoDataLayer!.signIn(p, c), [phone, code]);
  await page.reload();
  await carsDrawnAt(page);
  await page.waitForFunction(async (count) => (await window.ferlumoDataLayer!.cachedFleet()).length === count, fleet.cars, { timeout: 60_000, polling: 500 });
  await page.close();
}

const fleetPath = '/api/internal/v1/cars/infleet';
/** The app's way from the fleet reply to the map: parsed and compared in its fetch worker, read and drawn on the page. */
const appReplyStamps = [`list received ${fleetPath}`, `list reply ${fleetPath}`, 'source written'];
/** The bare page's: its worker only fetches the bytes, the page parses them and draws. */
const bareReplyStamps = [`list reply ${fleetPath}`, 'source written'];

/**
 * The task time along the stamps, ms, from the fleet reply to the first car source written, on
 * every thread the way crosses. A round whose reply was taken by the app's own timed poll has no
 * stamps: it is run again.
 */
async function replyToSourceWritten(browser: Browser, page: Page, stamps: readonly string[], action: () => Promise<unknown>, settleMs: number): Promise<number> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await action();
    await sleep(settleMs);
    const work = workAlongStamps(await browser.stopTracing(), stamps);
    if (work !== undefined) return work;
  }
  throw new Error('three traces had no fleet reply followed by a source write');
}

/** Street zoom over Limassol, where the big car icons and their plates are drawn. */
const street = { lng: 33.03248614335078, lat: 34.68476095885302, zoom: 13 } as const;

/** Puts the app's camera at street zoom and waits until the map has drawn it. */
async function toStreet(page: Page): Promise<void> {
  await page.evaluate(async ({ lng, lat, zoom }) => {
    const hook = (globalThis as unknown as { __mapE2E: { jumpTo(x: number, y: number, z: number): void; idle(): Promise<boolean> } }).__mapE2E;
    hook.jumpTo(lng, lat, zoom);
    await hook.idle();
  }, street);
  await page.waitForSelector('[data-testid="map-overlay"][data-marker-state="bigImage"]', { timeout: 10_000 });
  await sleep(500);
}

async function bareToStreet(page: Page): Promise<void> {
  await page.evaluate(({ lng, lat, zoom }) => (globalThis as unknown as { __bareCamera: Camera }).__bareCamera.jumpTo(lng, lat, zoom), street);
  await sleep(500);
}

/** The bare page's layers with features drawn in the view, each with how many. */
function bareRendered(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (globalThis as unknown as { __bareRendered: () => Record<string, number> }).__bareRendered());
}

async function traced(browser: Browser, page: Page, action: () => Promise<unknown>, settleMs: number): Promise<MainThreadWork> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await action();
  await sleep(settleMs);
  return mainThreadWork(await browser.stopTracing());
}

/** From the tap on the tasks tab to its rows drawn. */
async function tasksTabOpen(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const tab = document.querySelector<HTMLElement>('[data-testid="home-tab-allTasks"]')!;
    const start = performance.now();
    tab.click();
    while (document.querySelector('[data-testid="all-tasks-list"] [data-testid="car-tile"]') === null) await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  });
}

interface TasksTabRounds {
  /** The first open of each round, ms. */
  readonly opens: readonly number[];
  /** The tab's DOM nodes once open. */
  readonly nodes: number;
  readonly type: number;
  readonly clear: number;
}

/**
 * The tasks tab's first open, once per round on a fresh page of the signed-in context, as a technician
 * finds the app: the fleet drawn, the page idle and the tab's code fetched ahead. The last round then
 * types a digit in the plate search and deletes it.
 */
async function tasksTabRounds(context: BrowserContext, rounds: number): Promise<TasksTabRounds> {
  const opens: number[] = [];
  let rest = { nodes: 0, type: Number.NaN, clear: Number.NaN };
  for (let round = 0; round < rounds; round++) {
    const page = await context.newPage();
    const fetchedAhead = page.waitForEvent('requestfinished', { predicate: (request) => /\/task_screen-[^/]*\.js$/.test(request.url()), timeout: 30_000 });
    await page.goto(`${origin}/`);
    await carsDrawnAt(page);
    await fetchedAhead;
    await sleep(1500);
    opens.push(await tasksTabOpen(page));
    if (round === rounds - 1) {
      const nodes = await page.evaluate(() => document.querySelectorAll('[data-testid="tab-1"] *').length);
      await page.getByTestId('task-search').click();
      const type = await keystroke(page, '1');
      const clear = await keystroke(page, 'Backspace');
      rest = { nodes, type, clear };
    }
    process.stderr.write(`tasks tab, round ${round + 1}: first open ${opens[round].toFixed(0)} ms\n`);
    await page.close();
    await sleep(300);
  }
  return { opens, ...rest };
}

/** From a key press in the plate search to the next frame after the list changed. */
async function keystroke(page: Page, key: string): Promise<number> {
  const listening = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const list = document.querySelector('[data-testid="all-tasks-list"]')!;
        let start = 0;
        window.addEventListener('keydown', () => (start = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        setTimeout(() => resolve(Number.NaN), 10_000);
        observer.observe(list, { attributes: true, attributeFilter: ['data-rows'] });
      }),
  );
  await sleep(50);
  await page.keyboard.press(key);
  return listening;
}

interface SheetRound {
  readonly open: LongTaskWork;
  readonly close: LongTaskWork;
  /** From the touch to the frame that shows the sheet's plate, ms (the app's side only). */
  readonly plate?: number;
}

interface SheetRounds {
  readonly app: readonly SheetRound[];
  /** The same flights on the bare page in the app's look, without a sheet. */
  readonly bare: readonly SheetRound[];
  /** And on the bare page that draws the cars as circles. */
  readonly bareCircles: readonly SheetRound[];
}

type Camera = { jumpTo(lng: number, lat: number, zoom: number): Promise<void> };

/**
 * The car sheet opened as a technician does, on the map with the whole fleet: the camera close to a
 * car, where the big icons show, a touch tap on it, then a tap above the sheet to close it. Each side
 * is traced from its tap until the page has settled. A round in which the app's own fleet poll ran is
 * measured again, so that only the sheet's work is counted. The bare page flies its camera as the
 * map does when a sheet opens and closes, over the same cars.
 */
async function carSheetRounds(browser: Browser, context: BrowserContext, fleet: Fleet, rounds: number): Promise<SheetRounds> {
  const positioned = (await fleet.fleetJson())
    .map((raw) => ({ id: String(raw.id), telemetry: (raw.telemetry ?? {}) as Record<string, unknown> }))
    .map((car) => ({ id: car.id, lng: Number(car.telemetry.longitude ?? Number.NaN), lat: Number(car.telemetry.latitude ?? Number.NaN) }))
    .filter((car) => Number.isFinite(car.lng) && Number.isFinite(car.lat));
  const settleMs = 1500;
  const tracedSide = async (page: Page, action: () => Promise<void>): Promise<LongTaskWork> => {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const start = performance.now();
    await action();
    await sleep(Math.max(0, settleMs - (performance.now() - start)) + 300);
    return mainThreadWork(await browser.stopTracing());
  };
  const carOf = (round: number) => positioned[(20 + round * 37) % positioned.length];
  const closeTo = async (page: Page, hook: string, car: { lng: number; lat: number }) => {
    await page.evaluate(
      async ([name, lng, lat]) => {
        const camera = (globalThis as unknown as Record<string, Camera>)[name];
        await camera.jumpTo(lng, lat, 17);
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      [hook, car.lng, car.lat] as const,
    );
  };

  const bareFlights = async (look: string): Promise<SheetRound[]> => {
    const flights: SheetRound[] = [];
    const barePage = await context.newPage();
    await barePage.goto(`${origin}/bare/?style=${encodeURIComponent(`${builtApi}/map/style.json`)}&layers=all${look}`);
    await carsDrawnAt(barePage);
    await sleep(1500);
    const bottomPadding = (await barePage.evaluate(() => window.innerHeight)) / 1.7;
    for (let round = 0; round < rounds; round++) {
      const car = carOf(round);
      await closeTo(barePage, '__bareCamera', car);
      await sleep(700);
      const fly = (zoom: number, padding: number) => () =>
        barePage.evaluate(([lng, lat, z, b]) => (globalThis as unknown as { __bareCamera: { flyTo(a: number, c: number, d: number, e: number): void } }).__bareCamera.flyTo(lng, lat, z, b), [car.lng, car.lat, zoom, padding] as const);
      const open = await tracedSide(barePage, fly(15, bottomPadding));
      const close = await tracedSide(barePage, fly(17, 0));
      flights.push({ open, close });
    }
    await barePage.close();
    await sleep(300);
    return flights;
  };
  const bareCircles = await bareFlights('');
  const bare = await bareFlights('&look=cars');

  // Long enough for the sheet's code to be fetched while the page is idle, as it is in use.
  const page = await appOnMap(context, 3000);
  let polls = 0;
  page.on('request', (request) => {
    if (request.url().includes('/cars/infleet')) polls++;
  });
  const view = page.getByTestId('map-view');
  const sheet = page.locator('[data-testid="route-layer"][data-route="CarInformationRoute"]');
  await page.evaluate(() => {
    const hook = (globalThis as unknown as { __mapE2E: { jumpTo(x: number, y: number, z: number): void; idle(): Promise<boolean> } }).__mapE2E;
    (globalThis as unknown as { __benchCamera: Camera }).__benchCamera = {
      jumpTo: async (lng, lat, zoom) => {
        hook.jumpTo(lng, lat, zoom);
        await hook.idle();
      },
    };
  });
  const app: SheetRound[] = [];
  const polled = () => page.waitForResponse((response) => response.url().includes('/cars/infleet'), { timeout: 30_000 });
  for (let attempt = 0; app.length < rounds && attempt < rounds * 2; attempt++) {
    const round = app.length;
    const car = carOf(round);
    // Right after the app's own poll has been handled, so that the next one falls after the round.
    await polled();
    await sleep(1000);
    await closeTo(page, '__benchCamera', car);
    await page.waitForSelector('[data-testid="map-overlay"][data-marker-state="bigImage"]', { timeout: 10_000 });
    await sleep(700);
    const point = await page.evaluate(([lng, lat]) => (globalThis as unknown as { __mapE2E: { project(x: number, y: number): { x: number; y: number } } }).__mapE2E.project(lng, lat), [car.lng, car.lat] as const);
    const box = (await view.boundingBox())!;
    const pollsBefore = polls;
    // The touch's time, and the end of the frame that first shows the plate.
    await page.evaluate(() => {
      const marks = globalThis as unknown as { __touchAt?: number; __plateAt?: number };
      marks.__touchAt = undefined;
      marks.__plateAt = undefined;
      window.addEventListener('touchstart', () => (marks.__touchAt = performance.now()), { once: true, capture: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="car-plate"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (marks.__plateAt = performance.now()), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const open = await tracedSide(page, async () => {
      await page.touchscreen.tap(box.x + point.x, box.y + point.y);
      await page.waitForSelector('[data-testid="car-information-sheet"]:not([data-car-id=""])', { timeout: 15_000 });
    });
    // Above the sheet, on its barrier.
    const close = await tracedSide(page, async () => {
      await page.touchscreen.tap(200, 40);
      await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    });
    if (polls !== pollsBefore) {
      process.stderr.write('car sheet: the app polled during the round; measured again\n');
      continue;
    }
    const plate = await page.evaluate(() => {
      const marks = globalThis as unknown as { __touchAt?: number; __plateAt?: number };
      return marks.__touchAt !== undefined && marks.__plateAt !== undefined ? marks.__plateAt - marks.__touchAt : Number.NaN;
    });
    app.push({ open, close, plate });
    process.stderr.write(`car sheet ${car.id}: open ${open.long.toFixed(0)} / ${open.longest.toFixed(0)} ms, close ${close.long.toFixed(0)} / ${close.longest.toFixed(0)} ms; bare ${bare[round].open.long.toFixed(0)} / ${bare[round].open.longest.toFixed(0)}, ${bare[round].close.long.toFixed(0)} / ${bare[round].close.longest.toFixed(0)} ms\n`);
  }
  await page.close();
  return { app, bare, bareCircles };
}

async function main(): Promise<void> {
  build();
  const js = initialJavaScript();
  const apis = await Promise.all(sizes.map((cars, slot) => startOperatorApi({ port: apiBasePort + slot, cars, allowOrigins: [origin] })));
  const server = await servedBuild({ cwd: appDir, outDir, port: appPort });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  const rows: BenchRow[] = [];
  const cold: Record<number, { app: number; bare: number; bareAllLayers: number }> = {};
  const polls: Record<number, MainThreadWork> = {};
  const replies: Record<number, { app: number; bare: number }> = {};
  const pollFloors: Record<number, MainThreadWork> = {};
  const moved: Record<number, { app: MainThreadWork; bare: MainThreadWork; circles: MainThreadWork }> = {};
  let tasks: TasksTabRounds | undefined;
  let heap: { before: number; after: number; again: number } | undefined;
  const sheetRounds: Record<number, SheetRounds> = {};
  try {
    for (const [slot, cars] of sizes.entries()) {
      if (!runSizes.includes(cars)) continue;
      const fleet = new Fleet(apis[slot].url, cars);
      const context = await newContext(browser, fleet);
      await signedInWithCache(context, fleet);
      const style = `${builtApi}/map/style.json`;

      // Cold start with a warm cache, app and bare pages in turn. The goal's bare page draws the
      // start's picture; the other only the cars as circles (informational: the least drawing).
      if (cars <= 3000 && only.has('cold')) {
        const pages = { app: `${origin}/`, bare: `${origin}/bare/?style=${encodeURIComponent(style)}`, bareAllLayers: `${origin}/bare/?style=${encodeURIComponent(style)}&layers=all` };
        const times: Record<keyof typeof pages, number[]> = { app: [], bare: [], bareAllLayers: [] };
        const rounds = cars >= 3000 ? 7 : 9;
        for (let round = 0; round < rounds; round++) {
          for (const side of ['app', 'bare', 'bareAllLayers'] as const) {
            const page = await context.newPage();
            await page.goto(pages[side]);
            times[side].push(await carsDrawnAt(page));
            if (round === 0) {
              // What each side's start drew, to be read beside the figures: the app's and the goal's bare page alike.
              const drawn = await page.evaluate(() => {
                const hooks = globalThis as unknown as { __mapE2E?: { renderedLayers(): Record<string, number> }; __bareRendered?: () => Record<string, number> };
                return hooks.__mapE2E ? hooks.__mapE2E.renderedLayers() : hooks.__bareRendered!();
              });
              process.stderr.write(`cold start ${side}, ${cars} cars, drawn per layer at zoom 8: ${JSON.stringify(drawn)}\n`);
              if (shots) await page.screenshot({ path: `${shots}/cold-${cars}-${side}.png` });
            }
            await page.close();
            await sleep(300);
          }
        }
        cold[cars] = { app: median(times.app), bare: median(times.bare), bareAllLayers: median(times.bareAllLayers) };
      }

      // Polls with the fleet unchanged, on the map at street zoom with the cars drawn.
      const page = await appOnMap(context, 1500);
      await toStreet(page);
      // The floor of an unchanged poll: a page of the same origin that only fetches the reply's bytes.
      const floor = await context.newPage();
      await floor.goto(`${origin}/bare/blank.html`);
      const token = await fleet.accessToken();
      const samples: MainThreadWork[] = [];
      const floorSamples: MainThreadWork[] = [];
      for (let round = 0; round < (!only.has('poll') ? 0 : cars >= 10000 ? 5 : 7); round++) {
        samples.push(await traced(browser, page, () => page.evaluate(() => window.ferlumoDataLayer!.pollFleet()), 500));
        floorSamples.push(
          await traced(
            browser,
            floor,
            () => floor.evaluate(async ([url, bearer]) => void (await (await fetch(url, { headers: { authorization: `Bearer ${bearer}` } })).arrayBuffer()), [`${builtApi}/api/internal/v1/cars/infleet`, token]),
            500,
          ),
        );
      }
      await floor.close();

      // From the fleet reply to the map's first setData, a tenth of the cars moved, app and bare in turn.
      if (only.has('reply')) {
        const base = await fleet.fleetJson();
        const barePage = await context.newPage();
        // The app page holds the cache file, so the bare page starts from no cars.
        await barePage.goto(`${origin}/bare/?cache=none&style=${encodeURIComponent(style)}`);
        await carsDrawnAt(barePage);
        await bareToStreet(barePage);
        const appSide: number[] = [];
        const bareSide: number[] = [];
        for (let round = 0; round < (cars >= 10000 ? 5 : 7); round++) {
          const moved = movedTenth(base, round + 1);
          appSide.push(
            await replyToSourceWritten(
              browser,
              page,
              appReplyStamps,
              async () => {
                await fleet.serveOnce(moved);
                await page.evaluate(() => window.ferlumoDataLayer!.pollFleet());
              },
              500,
            ),
          );
          bareSide.push(
            await replyToSourceWritten(
              browser,
              barePage,
              bareReplyStamps,
              async () => {
                await fleet.serveOnce(moved);
                await barePage.evaluate(([url, bearer]) => (globalThis as unknown as { __bareRedraw: (u: string, b: string) => Promise<void> }).__bareRedraw(url, bearer), [`${builtApi}/api/internal/v1/cars/infleet`, token]);
              },
              300,
            ),
          );
        }
        await barePage.close();
        replies[cars] = { app: median(appSide), bare: median(bareSide) };
      }
      if (only.has('poll')) polls[cars] = { busy: median(samples.map((s) => s.busy)), longest: Math.max(...samples.map((s) => s.longest)) };
      if (only.has('poll')) pollFloors[cars] = { busy: median(floorSamples.map((s) => s.busy)), longest: Math.max(...floorSamples.map((s) => s.longest)) };

      if (cars >= 3000 && only.has('moved')) {
        // A tenth of the cars moved per poll, against the bare pages fetching and redrawing the same
        // replies: as circles, and in the app's look (a marker and a plate per car, over the zones),
        // the floor for the same picture. Each page holds the cache file in turn.
        const base = await fleet.fleetJson();
        await page.close();
        await sleep(300);
        // The bare pages receive the same reply from the stand-in as the app's poll does.
        const bareToken = await fleet.accessToken();
        const fleetUrl = `${builtApi}/api/internal/v1/cars/infleet`;
        const movedRounds = cars >= 10000 ? 5 : 7;
        const bareMoved = async (look: string): Promise<MainThreadWork[]> => {
          const barePage = await context.newPage();
          await barePage.goto(`${origin}/bare/?style=${encodeURIComponent(style)}${look}`);
          await carsDrawnAt(barePage);
          await bareToStreet(barePage);
          process.stderr.write(`bare page${look} at street zoom, ${cars} cars, drawn per layer: ${JSON.stringify(await bareRendered(barePage))}\n`);
          if (shots) await barePage.screenshot({ path: `${shots}/street-${cars}-bare${look.replace(/\W+/g, '-')}.png` });
          const samples: MainThreadWork[] = [];
          for (let round = 0; round < movedRounds; round++) {
            await fleet.serveOnce(movedTenth(base, round + 1));
            samples.push(
              await traced(
                browser,
                barePage,
                () => barePage.evaluate(([url, bearer]) => (globalThis as unknown as { __bareRedraw: (u: string, b: string) => Promise<void> }).__bareRedraw(url, bearer), [fleetUrl, bareToken]),
                300,
              ),
            );
          }
          await barePage.close();
          await sleep(300);
          return samples;
        };
        const circles = await bareMoved('');
        // The app's picture at street zoom also holds the zones.
        const sameLook = await bareMoved('&layers=all&look=cars');
        const appMoved: MainThreadWork[] = [];
        const onMap = await appOnMap(context, 1500);
        await toStreet(onMap);
        process.stderr.write(`app at street zoom, ${cars} cars, drawn per layer: ${JSON.stringify(await onMap.evaluate(() => (globalThis as unknown as { __mapE2E: { renderedLayers(): Record<string, number> } }).__mapE2E.renderedLayers()))}\n`);
        if (shots) await onMap.screenshot({ path: `${shots}/street-${cars}-app.png` });
        for (let round = 0; round < movedRounds; round++) {
          await fleet.serveOnce(movedTenth(base, round + 1));
          appMoved.push(await traced(browser, onMap, () => onMap.evaluate(() => window.ferlumoDataLayer!.pollFleet()), 1000));
        }
        const summary = (list: MainThreadWork[]): MainThreadWork => ({
          busy: median(list.map((s) => s.busy)),
          longest: Math.max(...list.map((s) => s.longest)),
          gc: median(list.map((s) => s.gc ?? 0)),
        });
        moved[cars] = { app: summary(appMoved), bare: summary(sameLook), circles: summary(circles) };
        await onMap.close();
      } else {
        await page.close();
      }
      if (cars === 3000 && only.has('moved')) {
        const onMap = await appOnMap(context, 1500);
        const base = await fleet.fleetJson();

        // The heap with the tasks tab built too, as the app runs once it has been visited.
        await tasksTabOpen(onMap);

        // The heap over 60 polls of a fleet that changes every poll (a tenth moved, in turn), after a
        // collection each side.
        const cdp = await context.newCDPSession(onMap);
        await cdp.send('Performance.enable');
        const used = async () => {
          await cdp.send('HeapProfiler.collectGarbage');
          const { metrics } = await cdp.send('Performance.getMetrics');
          return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
        };
        // A second run of 60 shows whether the first run's rise is warm-up (the last reply kept, code
        // compiled) or a leak that goes on.
        const changingPoll = async (i: number) => {
          await fleet.serveOnce(movedTenth(base, i));
          await onMap.evaluate(() => window.ferlumoDataLayer!.pollFleet());
        };
        const before = await used();
        for (let i = 0; i < 60; i++) await changingPoll(i);
        const after = await used();
        for (let i = 60; i < 120; i++) await changingPoll(i);
        heap = { before, after, again: await used() };
        await onMap.close();
      }
      if (cars === 3000 && only.has('tasks')) tasks = await tasksTabRounds(context, 7);
      if (cars >= 3000 && only.has('sheet')) sheetRounds[cars] = await carSheetRounds(browser, context, fleet, cars >= 10000 ? 5 : 7);
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
    await Promise.all(apis.map((api) => api.close()));
  }

  for (const cars of [300, 3000]) {
    const c = cold[cars];
    if (!c) continue;
    rows.push({
      measure: `cold start, cache warm, to the cached fleet drawn, ${cars.toLocaleString('en')} cars (bare: the start's same picture, zones, map objects and city badges at zoom 8, the fleet written to its source and drawn only above the city band)`,
      app: ms(c.app),
      bare: ms(c.bareAllLayers),
      ratio: ratio(c.app, c.bareAllLayers),
      goal: '<= 1.3x',
    });
  }
  for (const cars of [300, 3000]) {
    const c = cold[cars];
    if (!c) continue;
    rows.push({
      measure: `cold start as above, ${cars.toLocaleString('en')} cars; bare draws only the cached cars, as circles at zoom 8 (the least drawing, not the same picture)`,
      app: ms(c.app),
      bare: ms(c.bare),
      ratio: ratio(c.app, c.bare),
      goal: '-',
    });
  }
  for (const cars of sizes) {
    const p = polls[cars];
    if (!p) continue;
    const f = pollFloors[cars];
    rows.push({
      measure: `main thread per poll, fleet unchanged, ${cars.toLocaleString('en')} cars at street zoom (busy / longest task; bare: fetch the reply's bytes on the page)`,
      app: `${ms(p.busy)} / ${ms(p.longest)}`,
      bare: f ? `${ms(f.busy)} / ${ms(f.longest)}` : '-',
      ratio: f ? ratio(p.busy, f.busy) : '-',
      goal: cars >= 10000 ? 'longest <= 50 ms' : 'longest <= 16 ms',
    });
  }
  for (const cars of sizes) {
    const r = replies[cars];
    if (!r) continue;
    rows.push({
      measure: `task time from the fleet reply to the map's first setData, a tenth moved, ${cars.toLocaleString('en')} cars at street zoom (app: fetch worker's parse and compare, then the page; bare: parse, setData)`,
      app: ms(r.app),
      bare: ms(r.bare),
      ratio: ratio(r.app, r.bare),
      goal: '<= 2x bare',
    });
  }
  for (const cars of sizes) {
    const m = moved[cars];
    if (!m) continue;
    const work = (w: MainThreadWork) => `${ms(w.busy)} / ${ms(w.longest)} / ${ms(w.gc ?? 0)}`;
    rows.push({
      measure: `main thread per poll, a tenth moved, ${cars.toLocaleString('en')} cars at street zoom (busy / longest / of it collecting garbage; bare: the same reply received in a worker, parse, setData, drawn in the app's look: a marker and a plate per car, over the zones)`,
      app: work(m.app),
      bare: work(m.bare),
      ratio: ratio(m.app.busy, m.bare.busy),
      goal: cars >= 10000 ? '<= 1.3x bare, longest <= 50 ms' : '<= 1.3x bare',
    });
    rows.push({
      measure: `main thread per poll as above, ${cars.toLocaleString('en')} cars; bare draws each car as a plain circle (the least drawing, not the same picture)`,
      app: work(m.app),
      bare: work(m.circles),
      ratio: ratio(m.app.busy, m.circles.busy),
      goal: '-',
    });
  }
  if (tasks) {
    rows.push({ measure: `tasks tab, first open, 3,000 cars, median (min-max) of ${tasks.opens.length} fresh pages (${tasks.nodes.toLocaleString('en')} DOM nodes)`, app: spread(tasks.opens), bare: '-', ratio: '-', goal: '<= 200 ms' });
    rows.push({ measure: 'plate search, a keystroke / the last backspace, 3,000 cars', app: `${ms(tasks.type)} / ${ms(tasks.clear)}`, bare: '-', ratio: '-', goal: '<= 200 ms' });
  }
  for (const cars of sizes) {
    const rounds = sheetRounds[cars];
    if (!rounds || rounds.app.length === 0) continue;
    const longs = (list: readonly SheetRound[], side: 'open' | 'close') => `${ms(median(list.map((r) => r[side].long)))} / ${ms(Math.max(...list.map((r) => r[side].longest)))}`;
    const long = (list: readonly SheetRound[], side: 'open' | 'close') => median(list.map((r) => r[side].long));
    for (const side of ['open', 'close'] as const) {
      rows.push({
        measure: `car sheet ${side}, ${cars.toLocaleString('en')} cars (long tasks / longest; bare: the camera's same flight on bare MapLibre over the cars in the app's look; over circles ${longs(rounds.bareCircles, side)})`,
        app: longs(rounds.app, side),
        bare: longs(rounds.bare, side),
        ratio: ratio(long(rounds.app, side), long(rounds.bare, side)),
        goal: 'none over 50 ms',
      });
    }
    const plates = rounds.app.map((r) => r.plate ?? Number.NaN).filter(Number.isFinite);
    if (plates.length > 0) rows.push({ measure: `car sheet open, ${cars.toLocaleString('en')} cars: from the touch to the frame showing the plate, median (min-max)`, app: spread(plates), bare: '-', ratio: '-', goal: '<= 100 ms' });
  }
  if (heap) {
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
    rows.push({ measure: 'JS heap over 60 polls and 60 more of a fleet changing every poll, 3,000 cars, tasks tab mounted (before / after / after 60 more)', app: `${mb(heap.before)} / ${mb(heap.after)} / ${mb(heap.again)}`, bare: '-', ratio: '-', goal: 'no growth' });
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  rows.push({ measure: `initial JavaScript, gzip (the map chunk, ${kib(js.prefetched)}, is fetched beside it)`, app: kib(js.entry), bare: '-', ratio: '-', goal: '<= 450 KB' });
  process.stdout.write(`${JSON.stringify(rows)}\n`);
}

await main();
