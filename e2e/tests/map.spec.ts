import { api, expect, test } from './support/test.ts';
import { MapPage, captureFleet, metresApart, standingAlone } from './support/map_page.ts';
import { StandIn, type FleetCar } from './support/stand_in.ts';
import { SignInPage } from './support/sign_in_page.ts';

interface StreetHook {
  zoom(): number;
  project(lng: number, lat: number): { x: number; y: number };
}

test.describe('map tab', () => {
  test('after sign-in the map draws the seeded fleet and the zones', async ({ page, request }) => {
    // The technician signs in; the app fetches the fleet.
    await page.goto('/');
    const fleet = captureFleet(page);
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    const cars = await fleet;
    expect(cars.length).toBeGreaterThan(100);

    // Every car the filter lets through is written to the map; the seeded fleet is about 300 cars.
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(100);
    expect(await map.renderedCars()).toBeLessThanOrEqual(cars.length);

    // The operator's zones are drawn.
    await expect.poll(async () => Number(await map.view.getAttribute('data-zones-rendered')), { timeout: 20_000 }).toBeGreaterThan(0);

    // Zoomed out over the island the city badges show, not the cars.
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'city');

    // The demo technician has no base zone: his first view shows the zones themselves and the city badges
    // in view (three of five at a phone's width), with no base circle tinting the map.
    const zoneKinds = ['DRIVING', 'CITY', 'RENTEND', 'SERVICE', 'LCA', 'PFO', 'NO_DRIVING', 'RENTEND_BONUS', 'RENTEND_FEE', 'SPECIALCARS'];
    const firstView = async () => {
      const drawn = await map.renderedLayers();
      return { zoneKinds: zoneKinds.filter((kind) => (drawn[kind] ?? 0) > 0).length >= 3, badges: (drawn.cities_layer ?? 0) >= 3, circle: drawn.rere_washer_radius_layer ?? 0 };
    };
    await expect.poll(firstView, { timeout: 20_000 }).toEqual({ zoneKinds: true, badges: true, circle: 0 });
  });

  test('the refresh spinner stops once the first fleet fetch has ended, also on a later start', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    const refresh = page.getByTestId('map-refresh-button-frame');
    await map.expectReady();
    // Well before the next 10 s poll could end it.
    await expect(refresh).toHaveAttribute('data-loading', 'false', { timeout: 5_000 });

    // A slow user reply holds the map's set-up until the first fleet fetch has long ended.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: '/users/$', delayMs: 2_000, times: 0 }] } });
    const fleet = captureFleet(page);
    await page.reload();
    await fleet;
    await map.expectReady();
    await expect(refresh).toHaveAttribute('data-loading', 'false', { timeout: 5_000 });
  });

  test('a tap on a car opens its sheet; closing it clears the selection', async ({ page, request }) => {
    await page.goto('/');
    const fleet = captureFleet(page);
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    const cars = await fleet;
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(0);

    // The camera goes close to a car, where the big icons show.
    const car = standingAlone(cars);
    await map.jumpTo(car.lng, car.lat, 17);
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'bigImage');

    // A tap on its icon opens the car sheet for that car.
    await map.tapAt(car.lng, car.lat);
    await expect(map.route('CarInformationRoute')).toBeVisible();
    await expect(map.overlay).toHaveAttribute('data-selected-car-id', car.id);

    // A tap outside the sheet closes it, and the map forgets the selection.
    await page.getByTestId('route-barrier').last().click({ position: { x: 200, y: 40 } });
    await expect(map.route('CarInformationRoute')).toHaveCount(0);
    await expect(map.overlay).not.toHaveAttribute('data-selected-car-id');
  });

  test('of two cars at one spot, the one with open tasks is drawn on top, whichever comes first in the fleet', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    type Wire = Record<string, unknown> & { id: string; telemetry: { latitude: number; longitude: number } | null; urgent_tasks: unknown[]; default_tasks: unknown[] };
    const fleet = await new StandIn(request).get<Wire[]>('/cars/infleet');
    const placed = fleet.filter((car) => car.telemetry !== null);
    const tasks = placed.find((car) => car.urgent_tasks.length > 0)!;
    const [first, second] = placed.filter((car) => car.id !== tasks.id).slice(0, 2);
    const spot = standingAlone(placed.map((car) => ({ id: car.id, lng: car.telemetry!.longitude, lat: car.telemetry!.latitude })));
    // The two stand on one spot, first and second in the fleet; the one named has the open tasks of another car.
    const serve = async (withTasks: Wire) => {
      const two = [first, second].map((car) => ({
        ...car,
        urgent_tasks: car === withTasks ? tasks.urgent_tasks : [],
        default_tasks: [],
        telemetry: { ...car.telemetry, latitude: spot.lat, longitude: spot.lng },
      }));
      // The car whose tasks they were is left out: a task belongs to one car.
      const rest = fleet.filter((car) => ![first.id, second.id, tasks.id, spot.id].includes(car.id));
      await request.delete(`${api}/admin/faults`);
      await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: '/cars/infleet$', status: 200, body: [...two, ...rest], times: 0 }] } });
    };
    const map = new MapPage(page);
    const topmost = async () => {
      await map.tapAt(spot.lng, spot.lat);
      await expect(map.route('CarInformationRoute')).toBeVisible();
      const selected = await map.overlay.getAttribute('data-selected-car-id');
      await page.getByTestId('route-barrier').last().click({ position: { x: 200, y: 40 } });
      await expect(map.route('CarInformationRoute')).toHaveCount(0);
      return selected;
    };

    await serve(first);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await map.expectReady();
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(0);
    await map.jumpTo(spot.lng, spot.lat, 18);
    expect(await topmost()).toBe(first.id);

    // The tasks go to the second car: the next fleet brings it on top.
    await serve(second);
    await page.getByTestId('map-refresh-button').click();
    await expect.poll(topmost, { timeout: 20_000 }).toBe(second.id);
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('a car the fleet moved while its icons were hidden is where it went once they show', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    type Wire = Record<string, unknown> & { id: string; telemetry: { latitude: number; longitude: number } | null };
    const fleet = await new StandIn(request).get<Wire[]>('/cars/infleet');
    const placed = fleet.filter((car) => car.telemetry !== null).map((car) => ({ id: car.id, lng: car.telemetry!.longitude, lat: car.telemetry!.latitude }));
    // The small icons cover a few hundred metres at zoom 11.5: the car and its new spots stand far from any other.
    const clear = 500;
    const moving = standingAlone(placed, clear);
    const around = [0.01, 0.02, 0.03].flatMap((step) => [[1, 0], [0, 1], [-1, 0], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]].map(([x, y]) => ({ id: '', lng: moving.lng + x * step, lat: moving.lat + y * step })));
    const free = around.filter((spot) => placed.every((other) => metresApart(spot, other) >= clear));
    const [went, then] = [free[0], free.find((spot) => metresApart(spot, free[0]) >= 2 * clear)];
    if (went === undefined || then === undefined) throw new Error('The seed has no free spots near a lone car');
    const serve = async (spot: { lng: number; lat: number }) => {
      const body = fleet.map((car) => (car.id === moving.id ? { ...car, telemetry: { ...car.telemetry, latitude: spot.lat, longitude: spot.lng } } : car));
      await request.delete(`${api}/admin/faults`);
      await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: '/cars/infleet$', status: 200, body, times: 0 }] } });
      await page.getByTestId('map-refresh-button').click();
    };
    const map = new MapPage(page);
    const big = ['big_cars_layer', 'clustered_cars_layer'];
    const small = ['small_cars_layer'];

    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await map.expectReady();
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(0);

    // At street zoom the fleet moves the car; the big icons show it there.
    await map.jumpTo(went.lng, went.lat, 14);
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'bigImage');
    await serve(went);
    await expect.poll(() => map.carsDrawnAt(big, went.lng, went.lat), { timeout: 20_000 }).toEqual([moving.id]);
    // Zoomed out, the small icons show it there too, and no longer where it was.
    await map.jumpTo(went.lng, went.lat, 11.5);
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'smallImage');
    await expect.poll(() => map.carsDrawnAt(small, went.lng, went.lat)).toEqual([moving.id]);
    expect(await map.carsDrawnAt(small, moving.lng, moving.lat)).toEqual([]);

    // Over the small icons the fleet moves it again; zoomed in, the big icons show it where it went.
    await serve(then);
    await expect.poll(() => map.carsDrawnAt(small, then.lng, then.lat), { timeout: 20_000 }).toEqual([moving.id]);
    await map.jumpTo(then.lng, then.lat, 14);
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'bigImage');
    await expect.poll(() => map.carsDrawnAt(big, then.lng, then.lat)).toEqual([moving.id]);
    await map.jumpTo(went.lng, went.lat, 14);
    expect(await map.carsDrawnAt(big, went.lng, went.lat)).toEqual([]);
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('the deep link ?carId= opens that car', async ({ page, request }) => {
    await page.goto('/');
    const fleet = captureFleet(page);
    await new SignInPage(page).signIn(request);
    const cars = await fleet;
    const car = cars[5];

    // The app is opened again with the car in its address; its sheet opens on the map.
    await page.goto(`/?carId=${encodeURIComponent(car.id)}&taskId=`);
    const map = new MapPage(page);
    await expect(map.screen).toHaveAttribute('data-car-id', car.id);
    await map.expectReady();
    await expect(map.route('CarInformationRoute')).toBeVisible({ timeout: 20_000 });
    await expect(map.overlay).toHaveAttribute('data-selected-car-id', car.id);
  });

  test('the map fits its tab again after the screen changed while another tab was shown', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();

    // The technician looks at the tasks while the screen turns narrower, then comes back to the map.
    await page.getByTestId('home-tab-allTasks').click();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByTestId('home-tab-map').click();

    // The map's drawing surface has the new width.
    const canvas = map.view.locator('canvas');
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBe(360);
  });
});

test.describe('map tab with a position', () => {
  test.use({ geolocation: { latitude: 34.6841, longitude: 33.0379, accuracy: 60 }, permissions: ['geolocation'] });

  test('the location puck shows the accuracy of the position around it, its images found at once', async ({ page, request }) => {
    const missing: string[] = [];
    page.on('console', (message) => {
      if (/could not be loaded/i.test(message.text())) missing.push(message.text());
    });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    // Close to the technician, the puck and its accuracy circle are drawn.
    await map.jumpTo(33.0379, 34.6841, 16.5);
    await expect
      .poll(async () => {
        const drawn = await map.renderedLayers();
        return [drawn['location-indicator-layer'] ?? 0, drawn['location-accuracy-layer'] ?? 0];
      }, { timeout: 20_000 })
      .toEqual([1, 1]);
    // The map asked for no image it could not get.
    expect(missing).toEqual([]);
  });

  test('in the street view around the technician the plate labels of the seeded fleet mostly stand clear of one another', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();

    // The technician asks the map where he is: the camera comes down to his street.
    await page.getByTestId('map-location-button').click();
    const camera = () => page.evaluate(() => (globalThis as unknown as { __mapE2E: StreetHook }).__mapE2E.zoom());
    await expect.poll(camera, { timeout: 20_000 }).toBeCloseTo(15.5, 1);
    await map.renderedLayers();
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'bigImage');
    await expect.poll(async () => (await map.renderedLayers()).big_cars_text_layer ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);

    // Where the stand-in parks its cars, and where their plates are drawn: a label of the plate's width plus its
    // padding, 26 px high, standing 18 px above the car.
    const fleet = await new StandIn(request).get<{ plate: string | null; telemetry: { latitude: number; longitude: number } | null }[]>('/cars/infleet');
    const cars = fleet.flatMap((car) => (car.plate !== null && car.telemetry ? [{ plate: car.plate, lng: car.telemetry.longitude, lat: car.telemetry.latitude }] : []));
    const labels = await page.evaluate(async (parked) => {
      const hook = (globalThis as unknown as { __mapE2E: StreetHook }).__mapE2E;
      await document.fonts.ready;
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = '600 14px "Golos Text", system-ui, sans-serif';
      const view = document.querySelector('[data-testid="map-view"] canvas')!.getBoundingClientRect();
      return parked.flatMap((car) => {
        const at = hook.project(car.lng, car.lat);
        if (at.x < 0 || at.x > view.width || at.y < 0 || at.y > view.height) return [];
        const width = pen.measureText(car.plate).width + 18;
        return [{ left: at.x - width / 2, right: at.x + width / 2, top: at.y - 44, bottom: at.y - 18 }];
      });
    }, cars);

    // A street view shows a handful of cars, and at most one plate in four touches another one.
    expect(labels.length).toBeGreaterThanOrEqual(4);
    const stacked = labels.filter((a, i) => labels.some((b, j) => i !== j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom));
    expect(stacked.length, `${stacked.length} of ${labels.length} plates overlap`).toBeLessThanOrEqual(labels.length / 4);
  });
  test('the strip of own cars holds every assigned car, though only the cards near its view are in the page', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    const assigned = (await new StandIn(request).get<FleetCar[]>('/cars/infleet')).filter((car) => car.is_assigned);
    expect(assigned.length).toBeGreaterThanOrEqual(12);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    const strip = page.getByTestId('map-car-strip');
    await expect(strip.locator('[data-testid^="map-car-card-"]').first()).toBeVisible();
    const cardsInPage = () => map.stripCards();
    expect((await cardsInPage()).length).toBeLessThan(assigned.length);

    // Swiped along to its end, a strip-width at a time, the strip shows each of the technician's cars.
    const seen = new Set<string>();
    for (let step = 0; step < 100; step++) {
      for (const id of await cardsInPage()) seen.add(id);
      const atEnd = await strip.evaluate((element) => {
        const end = element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
        element.scrollBy({ left: element.clientWidth });
        return end;
      });
      if (atEnd) break;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    expect([...seen].sort()).toEqual(assigned.map((car) => car.id).sort());

    // The last card, drawn only once swiped to, opens its car.
    const last = (await cardsInPage()).at(-1)!;
    await strip.getByTestId(`map-car-card-${last}`).click();
    const plate = assigned.find((car) => car.id === last)!.plate;
    await expect(page.getByTestId('car-information-sheet').getByTestId('car-plate')).toHaveText(plate);
  });
});
