import { expect, test } from './support/test.ts';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SignInPage, api } from './support/sign_in_page.ts';
import { StandIn, openCarSheet } from './support/stand_in.ts';

// A load that fails sends its request once and tells the technician once: no screen starts the load again on
// its own, and no dialog is stacked on another. A retry is the technician's tap.

/** The car error dialog and the retry question: the dialogs a failed load may bring. */
const dialogs = (page: Page): Locator => page.locator('[data-testid="car-error-dialog"], [data-testid="confirmation-dialog"]');

/** How the reply fails: the server's own 500, or a JSON body cut off half way. */
const replies = [
  { name: 'an HTTP 500', rule: { status: 500 } },
  { name: 'a cut JSON reply', rule: { status: 200, rawBody: '[{"id": "a1", "url' } },
] as const;

interface Scene {
  readonly name: string;
  /** The read that fails, as a pattern of its path. */
  readonly path: (carId: string) => string;
  /** Opens the screen up to the moment the read is sent; the fault is armed by then. */
  open(page: Page, carId: string, arm: () => Promise<void>): Promise<void>;
  /** What the technician sees of the failure, once. */
  told(page: Page): Promise<void>;
  /** Dialogs shown for the failure. */
  readonly dialogs: number;
}

const carSheet = (page: Page): Locator => page.getByTestId('car-information-sheet');

async function openHistory(page: Page, carId: string): Promise<void> {
  await openCarSheet(page, carId);
  await carSheet(page).getByTestId('car-history-button').click();
  await expect(page.getByTestId('car-history-sheet')).toBeVisible();
}

async function openInspection(page: Page, carId: string): Promise<void> {
  await openCarSheet(page, carId);
  await carSheet(page).getByTestId('car-photo').click();
}

const scenes: readonly Scene[] = [
  {
    name: 'the documents',
    path: (carId) => `^/api/internal/v1/files/car/${carId}$`,
    async open(page, carId, arm) {
      await openHistory(page, carId);
      await arm();
      await page.getByTestId('car-history-documents').click();
    },
    async told(page) {
      await expect(page.getByTestId('car-error-dialog')).toContainText('documents');
      await page.getByTestId('car-error-dialog').getByText('Got it').click();
      await expect(page.getByTestId('car-documents-screen')).toContainText('No documents');
    },
    dialogs: 1,
  },
  {
    name: 'the inspections',
    path: (carId) => `^/api/internal/v1/inspections/car/${carId}/all$`,
    async open(page, carId, arm) {
      await arm();
      await openInspection(page, carId);
    },
    async told(page) {
      await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
      await page.getByTestId('confirmation-dialog').getByText('Close').click();
      await expect(page.getByTestId('inspection-loading')).toHaveCount(0);
    },
    dialogs: 1,
  },
  {
    name: 'the inspection list',
    path: (carId) => `^/api/internal/v1/inspections/car/${carId}/all$`,
    async open(page, carId, arm) {
      await openInspection(page, carId);
      await expect(page.getByTestId('inspection-header')).toBeEnabled();
      await arm();
      await page.getByTestId('inspection-header').click();
    },
    async told(page) {
      // No message: an empty framed list the technician closes.
      await expect(page.getByTestId('inspection-list-box')).toBeVisible();
      await expect(page.getByTestId('inspection-list-row')).toHaveCount(0);
    },
    dialogs: 0,
  },
  {
    name: 'the service history',
    path: (carId) => `^/api/internal/v1/task/car/last_n_completed/${carId}$`,
    async open(page, carId, arm) {
      await arm();
      await openHistory(page, carId);
    },
    async told(page) {
      // No message: the title and the search field with no task groups.
      await expect(page.getByTestId('car-history-search')).toBeVisible();
    },
    dialogs: 0,
  },
  {
    name: 'the ride history',
    path: () => '^/api/internal/v1/rents/user/',
    async open(page, _carId, arm) {
      await arm();
      await page.getByTestId('home-tab-menu').click();
      await page.getByTestId('menu-rides').click();
    },
    async told(page) {
      await expect(page.getByTestId('first-page-error')).toBeVisible();
    },
    dialogs: 0,
  },
];

/** A car inspected at least once, so the inspection sheet offers its list. */
async function inspectedCar(standIn: StandIn): Promise<string> {
  for (const car of await standIn.fleet()) {
    if ((await standIn.get<unknown[]>(`/inspections/car/${car.id}/all?days=30`)).length > 0) return car.id;
  }
  throw new Error('The seed has no inspected car');
}

async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  const pattern = new RegExp(path);
  const log = (await (await request.get(`${api}/admin/requests`)).json()) as { method: string; path: string }[];
  return log.filter((r) => r.method === 'GET' && pattern.test(r.path)).length;
}

/** Nothing more is sent for a while: a burst shows within a fraction of a second. */
async function staysAt(request: APIRequestContext, path: string, count: number): Promise<void> {
  const until = Date.now() + 1500;
  while (Date.now() < until) {
    expect(await requestsTo(request, path)).toBe(count);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test.describe('a load that fails', () => {
  for (const scene of scenes) {
    for (const reply of replies) {
      test(`${scene.name} with ${reply.name}: one request, one message`, async ({ page, request }) => {
        await request.post(`${api}/admin/reset`, { data: {} });
        const standIn = new StandIn(request);
        const carId = await inspectedCar(standIn);
        await page.goto('/');
        await new SignInPage(page).signIn(request);
        const path = scene.path(carId);
        let shown = 0;
        // Every dialog that comes up is counted, also one stacked under another.
        await page.exposeFunction('dialogShown', () => (shown += 1));
        await page.evaluate(() => {
          const seen = new WeakSet<Element>();
          new MutationObserver(() => {
            for (const dialog of document.querySelectorAll('[data-testid="car-error-dialog"], [data-testid="confirmation-dialog"]')) {
              if (seen.has(dialog)) continue;
              seen.add(dialog);
              void (window as unknown as { dialogShown: () => void }).dialogShown();
            }
          }).observe(document.body, { childList: true, subtree: true });
        });

        // Every read of that path fails until the rule is lifted.
        await scene.open(page, carId, async () => {
          await standIn.clearRequests();
          await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path, times: 0, ...reply.rule }] } });
        });
        await scene.told(page);
        await staysAt(request, path, 1);
        expect(shown).toBe(scene.dialogs);
        await expect(dialogs(page)).toHaveCount(0);
      });
    }
  }
});

test('a retry is the technician\'s tap: each one sends one request and brings at most one dialog', async ({ page, request }) => {
  await request.post(`${api}/admin/reset`, { data: {} });
  const standIn = new StandIn(request);
  const carId = await inspectedCar(standIn);
  await page.goto('/');
  await new SignInPage(page).signIn(request);
  const path = `^/api/internal/v1/inspections/car/${carId}/all$`;
  await standIn.clearRequests();
  await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path, status: 500, times: 0 }] } });
  await openInspection(page, carId);
  const question = page.getByTestId('confirmation-dialog');
  await expect(question).toHaveCount(1);
  await staysAt(request, path, 1);

  // Refresh: one more request, and again one question.
  await question.getByText('Refresh').click();
  await expect.poll(() => requestsTo(request, path)).toBe(2);
  await expect(question).toHaveCount(1);
  await staysAt(request, path, 2);

  // Once the server answers again, the next refresh shows the inspection.
  await request.delete(`${api}/admin/faults`);
  await question.getByText('Refresh').click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('inspection-header')).toBeEnabled();
  expect(await requestsTo(request, path)).toBe(3);
});
