// The photo editor's cost per pointer move while drawing on a 4000 by 3000 photo, in headless Chromium at a phone
// viewport: the move's handling plus the drawing of the frame it causes. Run alone (`node scripts/bench/editor_bench.mjs`)
// or through `make bench`; `measureEditorMoveCost()` returns the figures.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startPreview } from '../preview_server.mjs';
import { chromiumPath } from './chromium_path.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appDir = `${root}apps/ferlumo_technic_mobile`;
const port = Number(process.env.BENCH_EDITOR_PORT ?? 4336);
const MOVES = 400;

async function waitForServer(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The app did not start at ${url}`);
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Median and 95th percentile of the milliseconds one pointer move costs while a free-hand line is drawn. */
export async function measureEditorMoveCost() {
  execSync('npx vite build --outDir dist-bench-editor --emptyOutDir --logLevel error', { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_E2E: '1' } });
  const server = startPreview({ cwd: appDir, port, outDir: 'dist-bench-editor', env: { ...process.env, APP_PORT: String(port) } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await waitForServer(`http://127.0.0.1:${port}/`, 60_000);
    const page = await (await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })).newPage();
    await page.goto(`http://127.0.0.1:${port}/?media=1`);
    await page.getByTestId('open-editor').click();
    await page.getByTestId('editor-canvas').waitFor();
    await page.getByTestId('open-paint-btn').click();
    const costs = await page.evaluate(async (moves) => {
      const target = document.querySelector('[data-testid="editor-stage"] .konvajs-content');
      if (!target) throw new Error('no drawing surface');
      const box = target.getBoundingClientRect();
      const fire = (type, i) => {
        const x = box.left + box.width * (0.1 + 0.8 * ((i % 100) / 100));
        const y = box.top + box.height * (0.2 + 0.6 * (Math.floor(i / 100) / (moves / 100)));
        const init = { clientX: x, clientY: y, bubbles: true, cancelable: true, buttons: 1, pointerId: 1, pointerType: 'touch', isPrimary: true };
        target.dispatchEvent(new PointerEvent(type, init));
      };
      fire('pointerdown', 0);
      const out = [];
      for (let i = 1; i <= moves; i++) {
        const start = performance.now();
        fire('pointermove', i);
        const handled = performance.now() - start;
        // The frame the move asked for: drawn in the animation callbacks before this one.
        const drawn = await new Promise((resolve) => requestAnimationFrame((frameStart) => resolve(performance.now() - frameStart)));
        out.push(handled + drawn);
      }
      fire('pointerup', moves);
      return out;
    }, MOVES);
    const sorted = [...costs].sort((a, b) => a - b);
    return { moves: MOVES, medianMs: quantile(sorted, 0.5), p95Ms: quantile(sorted, 0.95) };
  } finally {
    await browser.close();
    server.stop();
  }
}

/** The figure as a row of the benchmark table. */
export async function editorBenchRow() {
  const { moves, medianMs, p95Ms } = await measureEditorMoveCost();
  return {
    measure: `photo editor, one pointer move of a free-hand line on a 4000x3000 photo (handling + frame; p95 ${p95Ms.toFixed(1)} ms; ${moves} moves)`,
    app: `${medianMs.toFixed(1)} ms`,
    bare: '-',
    ratio: '-',
    goal: '< 16 ms (one frame)',
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(JSON.stringify(await editorBenchRow()));
