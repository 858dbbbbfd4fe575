import { expect, test } from './support/test.ts';
import type { APIRequestContext } from '@playwright/test';
import { api, SignInPage } from './support/sign_in_page.ts';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

const queryOf = (logged: LoggedRequest) => Object.fromEntries(new URLSearchParams(logged.query));

async function requests(request: APIRequestContext, pathPart: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get(`${api}/admin/requests`)).json()) as LoggedRequest[];
  return all.filter((r) => r.method === 'GET' && r.path.includes(pathPart));
}

test.describe('history pages', () => {
  test('completed tasks open from the menu and load their first page', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();

    // The technician opens the completed tasks.
    await page.getByTestId('menu-completed-tasks').click();
    await expect(page.getByTestId('completed-tasks-screen')).toBeVisible();

    // The first page is asked for: skip 0, limit 20, finished tasks newest first, no plate filter.
    await expect.poll(async () => (await requests(request, '/task/user/')).length).toBeGreaterThan(0);
    const [first] = await requests(request, '/task/user/');
    expect(queryOf(first)).toMatchObject({ skip: '0', limit: '20', order_dir: 'desc', order_by: 'finished_at', task_status: 'finished' });
    expect(queryOf(first)).not.toHaveProperty('license_plate');

    // The technician's finished tasks are listed under day headers, the newest day first.
    await expect(page.getByTestId('completed-task-item').first()).toBeVisible();
    await expect(page.getByTestId('completed-tasks-day').first()).toBeVisible();

    // Scrolling to the end asks for the second page.
    await page.getByTestId('completed-task-item').last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await requests(request, '/task/user/')).map((r) => queryOf(r).skip)).toContain('20');

    // A plate search starts the list over with the plate as a filter.
    await page.getByTestId('completed-tasks-search').fill('zzz');
    await expect.poll(async () => (await requests(request, '/task/user/')).map((r) => queryOf(r).license_plate)).toContain('zzz');
    await expect(page.getByTestId('no-data')).toBeVisible();

    // Back returns to the menu.
    await page.getByTestId('completed-tasks-app-bar-back').click();
    await expect(page.getByTestId('completed-tasks-screen')).toHaveCount(0);
  });

  test('ride history opens from the menu with the totals and its first page', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();

    // The technician opens the rides.
    await page.getByTestId('menu-rides').click();
    await expect(page.getByTestId('ride-history-screen')).toBeVisible();
    await expect(page.getByTestId('rides-statistic')).toBeVisible();

    // The totals were read, then the first page of finished rides.
    await expect.poll(async () => (await requests(request, '/rents/user/')).length).toBeGreaterThan(0);
    expect((await requests(request, '/rents/history')).length).toBeGreaterThan(0);
    const [first] = await requests(request, '/rents/user/');
    expect(queryOf(first)).toMatchObject({ skip: '0', limit: '20', order_dir: 'desc', order_by: 'start_time', rent_status: 'finished' });
    // The rides are listed under a month heading.
    await expect(page.getByTestId('ride-item').first()).toBeVisible();
    await expect(page.getByTestId('ride-month').first()).toBeVisible();
    await expect(page.getByTestId('rides-statistic-count')).not.toHaveText('0');
  });

  test('ride history speaks the chosen language: month names, decimal marks and a face that has Greek', async ({ page, request }) => {
    const months = {
      el: ['Ιανουάριος', 'Φεβρουάριος', 'Μάρτιος', 'Απρίλιος', 'Μάιος', 'Ιούνιος', 'Ιούλιος', 'Αύγουστος', 'Σεπτέμβριος', 'Οκτώβριος', 'Νοέμβριος', 'Δεκέμβριος'],
      ru: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
    };
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();

    // In English the distance has a decimal point.
    await page.getByTestId('menu-rides').click();
    await expect(page.getByTestId('ride-distance').first()).toHaveText(/^\d[\d,]*\.\d\skm$/);
    await page.getByTestId('ride-history-app-bar-back').click();

    for (const [label, locale] of [['Ελληνικά', 'el'], ['Русский', 'ru']] as const) {
      // The technician picks the language in the menu and opens the rides.
      await page.getByTestId('menu-language').click();
      await page.getByTestId(`select-item-${label}`).click();
      await expect(page.getByTestId('select-screen')).toHaveCount(0);
      await page.getByTestId('menu-rides').click();
      const first = page.getByTestId('ride-item').first();
      await expect(first.getByTestId('ride-month')).toBeVisible();

      // The heading names the month of the first ride's start in that language.
      const start = (await first.getByTestId('ride-start').textContent()) ?? '';
      const month = Number(/^\d{2}\.(\d{2})\./.exec(start)?.[1]);
      await expect(first.getByTestId('ride-month')).toHaveText(months[locale][month - 1]);
      // Distances take the decimal comma.
      await expect(first.getByTestId('ride-distance')).toHaveText(/^\d[\d\u00a0.]*,\d\s\S+$/);
      if (locale === 'el') {
        // The Greek letters are drawn with the bundled Greek face, not a system fallback.
        await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Inter' && f.status === 'loaded'))).toBe(true);
      }
      await page.getByTestId('ride-history-app-bar-back').click();
      await expect(page.getByTestId('ride-history-screen')).toHaveCount(0);
    }
  });
});
