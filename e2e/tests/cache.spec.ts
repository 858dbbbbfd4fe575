import { api, expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';

// The fleet survives a reload in the local cache: written by the data layer, read back from the
// database on the next start while the fleet call fails.

interface FleetEntry {
  readonly id: string;
  readonly number: string;
  readonly tasks: readonly string[];
}

interface DataLayerHook {
  signIn(phone: string, code: string): Promise<boolean>;
  fetchFleet(): Promise<FleetEntry[]>;
  streamedFleet(): Promise<FleetEntry[]>;
  cachedFleet(): Promise<FleetEntry[]>;
}

type HookWindow = Window & { ferlumoDataLayer?: DataLayerHook };

async function dataLayer(page: Page): Promise<void> {
  // End-to-end builds install the hook once the locator is filled.
  await page.waitForFunction(() => (window as HookWindow).ferlumoDataLayer !== undefined, undefined, { timeout: 20_000 });
}

test('the fleet written to the cache is read back after a reload while the fleet call fails', async ({ page, request }) => {
  // The technician opens the app and signs in with the stand-in's demo number and code.
  await page.goto('/');
  await dataLayer(page);
  const { phone, code } = (await (await request.get(`${api}/admin/sign-in`)).json()) as { phone: string; code: string };
  expect(await page.evaluate((account) => (window as HookWindow).ferlumoDataLayer!.signIn(account.phone, account.code), { phone, code })).toBe(true);

  // The data layer fetches the fleet and writes it to the cache.
  const fetched = await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.fetchFleet());
  expect(fetched.length).toBeGreaterThan(100);
  expect(await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.cachedFleet())).toEqual(fetched);

  // The next poll brings the fleet changed, for this page only: a plate, a car's tasks all closed.
  // The cache holds it as fetched.
  await page.route(
    '**/api/internal/v1/cars/infleet',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>[];
      const edited = body.map((car, index) => (index === 0 ? { ...car, plate: 'CHG 001' } : index === 1 ? { ...car, urgent_tasks: [], default_tasks: [] } : car));
      await route.fulfill({ response, json: edited });
    },
    { times: 1 },
  );
  const changed = await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.fetchFleet());
  expect(changed[0]?.number).toBe('CHG 001');
  expect(changed[1]?.tasks).toEqual([]);
  expect(await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.cachedFleet())).toEqual(changed);
  await page.unrouteAll();

  // From now on this page's fleet calls fail: the stand-in is shared with other tests, so the
  // failure is made here, for this page only.
  let refused = 0;
  await page.route('**/api/internal/v1/cars/infleet', async (route) => {
    refused++;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' });
  });

  // The app starts again.
  await page.reload();
  await dataLayer(page);

  // The fleet stream is seeded from the cache: the same cars, with the same tasks.
  expect(await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.streamedFleet())).toEqual(changed);

  // A fleet fetch now fails, and the cache still holds the fleet.
  await expect(page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.fetchFleet())).rejects.toThrow();
  expect(refused).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.cachedFleet())).toEqual(changed);
});

test('a second tab is told that the app is already open', async ({ page, context }) => {
  // The app is open in one tab.
  await page.goto('/');
  await dataLayer(page);
  await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.cachedFleet());

  // A second tab of the same origin cannot open the database: the start-up waits for it rather than
  // draw the app beside the open tab, and its error page says why.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('startup-error')).toBeVisible({ timeout: 20_000 });
  await expect(second.getByTestId('startup-error-detail')).toContainText('The app is already open in another tab');
  await expect(second.getByTestId('app-root')).toHaveCount(0);
});

test('a cache file found damaged at the start is made again and refilled, told as handled', async ({ page, request }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  // The technician signs in; the fleet is fetched and cached.
  await page.goto('/');
  await dataLayer(page);
  const { phone, code } = (await (await request.get(`${api}/admin/sign-in`)).json()) as { phone: string; code: string };
  expect(await page.evaluate((account) => (window as HookWindow).ferlumoDataLayer!.signIn(account.phone, account.code), { phone, code })).toBe(true);
  const fetched = await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.fetchFleet());
  expect(await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.cachedFleet())).toEqual(fetched);

  // The app is gone (a page of its origin without its code), and the file's pages past the first
  // are overwritten, as a write torn by a dying phone would leave them. The pool keeps each file
  // behind a header of its own that names it.
  await page.goto('/favicon.svg');
  const spoiled = await page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('ferlumo-database');
    const opaque = await pool.getDirectoryHandle('.opaque');
    const poolHeader = 4096;
    for await (const entry of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (entry.kind !== 'file') continue;
      const handle = entry as FileSystemFileHandle;
      const file = await handle.getFile();
      const name = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer());
      if (!name.startsWith('/database_ferlumo.sqlite\0')) continue;
      const header = new DataView(await file.slice(poolHeader, poolHeader + 100).arrayBuffer());
      const pageSize = header.getUint16(16) === 1 ? 65_536 : header.getUint16(16);
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: poolHeader + pageSize, data: new Uint8Array(file.size - poolHeader - pageSize).fill(0xa5) });
      await writable.close();
      return true;
    }
    return false;
  });
  expect(spoiled).toBe(true);

  // The app starts again: no error, an empty cache refilled by the next fetch.
  await page.goto('/');
  await dataLayer(page);
  await expect.poll(async () => (await page.evaluate(() => (window as HookWindow).ferlumoDataLayer!.cachedFleet())).length, { timeout: 20_000 }).toBe(fetched.length);
  expect(warnings.filter((text) => text.startsWith('Non-fatal: DatabaseException: The cache file was damaged and is built again'))).toHaveLength(1);
  expect(warnings.filter((text) => !text.startsWith('Non-fatal:') && /malformed|^Fatal:|State holder failed|Caching the fleet failed/i.test(text))).toEqual([]);
});
