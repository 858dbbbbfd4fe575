import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** A car as the fleet endpoint gives it: what the map tests need of it. */
export interface FleetCar {
  readonly id: string;
  /** NaN for a car without telemetry. */
  readonly lng: number;
  readonly lat: number;
}

export const hasPosition = (car: FleetCar): boolean => Number.isFinite(car.lng) && Number.isFinite(car.lat);

/** Metres between two cars, flat-earth: exact enough within a town. */
export function metresApart(a: FleetCar, b: FleetCar): number {
  const dLat = (a.lat - b.lat) * 111_320;
  const dLng = (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

/** The first car with a position and no other car within `metres`, so a tap on it cannot land on a neighbour. */
export function standingAlone(cars: readonly FleetCar[], metres = 60): FleetCar {
  const placed = cars.filter(hasPosition);
  const car = placed.find((candidate) => placed.every((other) => other === candidate || metresApart(candidate, other) >= metres));
  if (!car) throw new Error(`The fleet has no car without a neighbour within ${metres} m`);
  return car;
}

interface MapHook {
  project(lng: number, lat: number): { x: number; y: number };
  jumpTo(lng: number, lat: number, zoom: number): void;
  idle(): Promise<boolean>;
  renderedLayers(): Record<string, number>;
  drawnAt(lng: number, lat: number): { layer: string; id: unknown }[];
}

/** The map tab as a technician sees it. */
export class MapPage {
  readonly page: Page;
  readonly screen: Locator;
  readonly view: Locator;
  readonly overlay: Locator;

  constructor(page: Page) {
    this.page = page;
    this.screen = page.getByTestId('map-screen');
    this.view = page.getByTestId('map-view');
    this.overlay = page.getByTestId('map-overlay');
  }

  /** The sheet or dialog of a route, once it is shown. */
  route(name: string): Locator {
    return this.page.locator(`[data-testid="route-layer"][data-route="${name}"]`);
  }

  async expectReady(): Promise<void> {
    await expect(this.view).toHaveAttribute('data-map-ready', 'true', { timeout: 30_000 });
  }

  /** The ids of the cars whose cards the strip of own cars has in the page, in its order. */
  stripCards(): Promise<string[]> {
    return this.page.getByTestId('map-car-strip').evaluate((strip) =>
      [...strip.querySelectorAll('[data-testid^="map-car-card-"]')]
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => !/^map-car-card-(lock|distance)-/.test(id))
        .map((id) => id.slice('map-car-card-'.length)),
    );
  }

  async renderedCars(): Promise<number> {
    return Number(await this.view.getAttribute('data-cars-rendered'));
  }

  /** Puts the camera on a position at a zoom and waits until the map has drawn it. */
  async jumpTo(lng: number, lat: number, zoom: number): Promise<void> {
    await this.page.evaluate(
      async ([x, y, z]) => {
        const hook = (globalThis as unknown as { __mapE2E: MapHook }).__mapE2E;
        hook.jumpTo(x, y, z);
        await hook.idle();
      },
      [lng, lat, zoom] as const,
    );
  }

  /** How many features each layer draws in the view, once the map is idle. */
  async renderedLayers(): Promise<Record<string, number>> {
    return this.page.evaluate(async () => {
      const hook = (globalThis as unknown as { __mapE2E: MapHook }).__mapE2E;
      await hook.idle();
      return hook.renderedLayers();
    });
  }

  /** The ids of the cars the given layers draw at a position, once the map is idle. */
  async carsDrawnAt(layers: readonly string[], lng: number, lat: number): Promise<unknown[]> {
    const drawn = await this.page.evaluate(
      async ([x, y]) => {
        const hook = (globalThis as unknown as { __mapE2E: MapHook }).__mapE2E;
        await hook.idle();
        return hook.drawnAt(x, y);
      },
      [lng, lat] as const,
    );
    return drawn.filter((feature) => layers.includes(feature.layer)).map((feature) => feature.id);
  }

  /** Taps the map where a position is drawn. */
  async tapAt(lng: number, lat: number): Promise<void> {
    const point = await this.page.evaluate(([x, y]) => (globalThis as unknown as { __mapE2E: MapHook }).__mapE2E.project(x, y), [lng, lat] as const);
    const box = await this.view.boundingBox();
    if (box === null) throw new Error('The map is not shown');
    await this.page.touchscreen.tap(box.x + point.x, box.y + point.y);
  }
}

/** Reads the fleet the app receives, to know the seeded cars' ids and positions. */
export function captureFleet(page: Page): Promise<FleetCar[]> {
  return page
    .waitForResponse((r) => r.url().includes('/cars/infleet') && r.ok(), { timeout: 30_000 })
    .then(async (response) => {
      const body = (await response.json()) as unknown;
      const list = (Array.isArray(body) ? body : ((body as { items?: unknown[] }).items ?? [])) as Record<string, unknown>[];
      return list.map((raw) => {
        const telemetry = (raw.telemetry ?? {}) as Record<string, unknown>;
        return { id: String(raw.id), lng: Number(telemetry.longitude ?? NaN), lat: Number(telemetry.latitude ?? NaN) };
      });
    });
}
