// Every fleet poll reaches the screens, also when the server's fleet has not changed since the last
// one: the lists put the server's cars back in place of their own local versions, the assigned strip
// is sorted by distance anew and the camera follows the open car.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test.ts';
import { MapPage } from './support/map_page.ts';
import { SignInPage, api } from './support/sign_in_page.ts';
import { StandIn, openCarSheet, type FleetCar } from './support/stand_in.ts';

/** Two polls and a little: a list keeps a local version through the first poll after an action. */
const twoPolls = { timeout: 25_000 };

/** Makes the stand-in answer the car's next detailed reads with the car under another model name. */
async function answerCarAsLocalCopy(standIn: StandIn, request: APIRequestContext, carId: string, times: number): Promise<void> {
  const car = await standIn.get<Record<string, unknown> & { car_model: Record<string, unknown> }>(`/cars/detailed_tech/${carId}`);
  const copy = { ...car, car_model: { ...car.car_model, brand: 'Local', model_name: 'Copy' } };
  await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: `/cars/detailed_tech/${carId}$`, status: 200, body: copy, times }] } });
}

async function openTasksTab(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await new SignInPage(page).signIn(request);
  await page.getByTestId('home-tab-allTasks').click();
  await expect.poll(() => page.getByTestId('all-tasks-list').getByTestId('car-tile').count()).toBeGreaterThan(5);
}

test.describe('an unchanged fleet poll', () => {
  let standIn: StandIn;
  let fleet: FleetCar[];

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    fleet = await standIn.get<FleetCar[]>('/cars/infleet');
  });

  test('puts the server\'s car back in place of the one a row action left in the tasks list', async ({ page, request }) => {
    const car = fleet.find((c) => c.is_assigned && c.core_rent?.rent_status === 'booked' && c.telemetry?.is_online && c.telemetry.speed === 0 && c.telemetry.engine_rpm === 0);
    if (!car) throw new Error('The seed has no still booked car held by the demo technician');
    // The stand-in takes the lock without changing the car, and its read of the car afterwards
    // gives a version of its own: the fleet it serves stays as it was.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'PATCH', path: `/rents/car/${car.id}/intent/`, status: 200, body: {} }] } });
    await answerCarAsLocalCopy(standIn, request, car.id, 1);
    await openTasksTab(page, request);
    await page.getByTestId('task-search').fill(car.plate);
    const row = page.locator(`[data-testid="car-tile"][data-car-id="${car.id}"]`);

    // The technician taps the row's state button: the row shows the car as read after the action.
    await row.getByTestId('car-tile-button').click();
    await expect(row).toContainText('Local Copy');

    // The next polls bring the same fleet; the row shows the server's car again.
    await expect(row).toContainText(`${car.car_brand} ${car.car_model_name}`, twoPolls);
    await expect(row).not.toContainText('Local Copy');
  });

  test('puts the server\'s car back in place of the one a closing car sheet handed to the tasks list', async ({ page, request }) => {
    const car = fleet.find((c) => c.telemetry !== null && !c.is_assigned);
    if (!car) throw new Error('The seed has no car with a position');
    await answerCarAsLocalCopy(standIn, request, car.id, 0);
    await openTasksTab(page, request);
    await page.getByTestId('task-search').fill(car.plate);
    const row = page.locator(`[data-testid="car-tile"][data-car-id="${car.id}"]`);
    await expect(row).toContainText(`${car.car_brand} ${car.car_model_name}`);

    // The car sheet shows the car as its own reads give it, and hands that version back as it closes.
    await page.getByTestId('home-tab-map').click();
    await openCarSheet(page, car.id);
    const sheet = new MapPage(page).route('CarInformationRoute');
    await expect(sheet).toContainText('Local Copy');
    await request.delete(`${api}/admin/faults`);
    // A tap outside the sheet closes it.
    await page.getByTestId('route-barrier').last().click({ position: { x: 200, y: 40 } });
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('home-tab-allTasks').click();

    // The next poll brings the same fleet; the row shows the server's car.
    await expect(row).toContainText(`${car.car_brand} ${car.car_model_name}`, twoPolls);
    await expect(row).not.toContainText('Local Copy');
  });

  test('moves the camera back to the open car', async ({ page, request }) => {
    const car = fleet.filter((c) => c.telemetry !== null)[20];
    if (!car?.telemetry) throw new Error('The seed has no car with a position');
    const { latitude, longitude } = car.telemetry;
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(0);

    // The technician taps the car close up: its sheet opens and the camera follows it.
    await map.jumpTo(longitude, latitude, 17);
    await map.tapAt(longitude, latitude);
    await expect(map.route('CarInformationRoute')).toBeVisible();
    await expect(map.overlay).toHaveAttribute('data-selected-car-id', car.id);
    const where = () =>
      page.evaluate(
        async ([x, y]) => {
          const hook = (globalThis as unknown as { __mapE2E: { project(lng: number, lat: number): { x: number; y: number }; idle(): Promise<boolean> } }).__mapE2E;
          await hook.idle();
          return hook.project(x, y);
        },
        [longitude, latitude] as const,
      );
    const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
    // Where the camera puts the car it follows, once it has settled there. The camera flies once the
    // sheet shows, and puts the car above it: until then the car stands still behind the sheet.
    const aboveSheet = (page.viewportSize()?.height ?? 915) / 2 - 50;
    let onCar = await where();
    await expect
      .poll(async () => {
        const before = onCar;
        onCar = await where();
        return onCar.y < aboveSheet && apart(before, onCar) < 1;
      })
      .toBe(true);

    // The camera is moved off the car, which stays on the island.
    await map.jumpTo(longitude + 0.01, latitude + 0.01, 15);
    expect(apart(await where(), onCar)).toBeGreaterThan(100);

    // At the next poll, with the same fleet, the camera is back on the car.
    await expect.poll(async () => apart(await where(), onCar), { timeout: 15_000 }).toBeLessThan(5);
  });

  test.describe('with the technician on the move', () => {
    test.use({ permissions: ['geolocation'] });

    test('sorts the assigned strip by distance anew', async ({ page, request }) => {
      const assigned = fleet.filter((c) => c.is_assigned && c.telemetry !== null);
      const [first, second] = assigned;
      if (!first?.telemetry || !second?.telemetry) throw new Error('The seed has fewer than two assigned cars with a position');
      // The phone's position is told by the test: the browser's own emulation reports a passing
      // error at every change, which is not what this test is about.
      await page.addInitScript((start) => {
        type Watch = (position: GeolocationPosition) => void;
        const watches = new Map<number, Watch>();
        let now = start;
        let next = 1;
        const position = () => ({ coords: { latitude: now[0], longitude: now[1], accuracy: 10, heading: null, speed: null, altitude: null, altitudeAccuracy: null }, timestamp: Date.now() }) as unknown as GeolocationPosition;
        Object.defineProperty(navigator, 'geolocation', {
          value: {
            getCurrentPosition: (done: Watch) => setTimeout(() => done(position()), 0),
            watchPosition: (done: Watch) => {
              const id = next++;
              watches.set(id, done);
              setTimeout(() => done(position()), 0);
              return id;
            },
            clearWatch: (id: number) => watches.delete(id),
          },
        });
        // As a phone's receiver does, the position is reported every second.
        setInterval(() => {
          for (const done of watches.values()) done(position());
        }, 1000);
        (window as unknown as { moveTo(lat: number, lon: number): void }).moveTo = (lat, lon) => {
          now = [lat, lon];
        };
      }, [first.telemetry.latitude, first.telemetry.longitude] as [number, number]);
      const stripOrder = () => new MapPage(page).stripCards();
      // The technician stands at one assigned car: it comes first in the strip, at no distance.
      await page.goto('/');
      await new SignInPage(page).signIn(request);
      await new MapPage(page).expectReady();
      await expect(page.getByTestId(`map-car-card-distance-${first.id}`)).toHaveText(/^0\sm$/);
      await expect.poll(async () => (await stripOrder())[0]).toBe(first.id);

      // Then walks to another: its card soon tells so, and by the next poll, with the same fleet,
      // that car comes first.
      await page.evaluate(([lat, lon]) => (window as unknown as { moveTo(lat: number, lon: number): void }).moveTo(lat, lon), [second.telemetry.latitude, second.telemetry.longitude] as const);
      await expect(page.getByTestId(`map-car-card-distance-${second.id}`)).toHaveText(/^0\sm$/);
      await expect.poll(async () => (await stripOrder())[0], { timeout: 15_000 }).toBe(second.id);
    });
  });
});
