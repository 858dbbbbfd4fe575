import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { api, demoAccount } from './sign_in_page.ts';

/** A car as the fleet endpoint gives it: what the fault tests need of it. */
export interface FleetCar {
  readonly id: string;
  readonly plate: string;
  readonly car_brand: string;
  readonly car_model_name: string;
  readonly is_assigned: boolean;
  readonly core_rent: { readonly rent_status: string } | null;
  readonly telemetry: { readonly latitude: number; readonly longitude: number; readonly speed: number; readonly engine_rpm: number; readonly is_online: boolean; readonly doors_locked: boolean } | null;
}

/** The stand-in's own record of a car. */
export interface CarRecord {
  readonly rentId: string | null;
  readonly rent: { readonly rent_status: string } | null;
  readonly telemetry: { readonly doors_locked: boolean } | null;
  readonly tasks: readonly { readonly id: string; readonly task_status: string; readonly task_type_id: number }[];
}

/** The stand-in's API as the demo technician, for reading what it holds. */
export class StandIn {
  private readonly request: APIRequestContext;
  private token: string | undefined;

  constructor(request: APIRequestContext) {
    this.request = request;
  }

  async reset(): Promise<void> {
    await this.request.post(`${api}/admin/reset`, { data: {} });
  }

  private async authorization(): Promise<{ Authorization: string }> {
    if (this.token === undefined) {
      const { phone, code } = await demoAccount(this.request);
      const reply = await this.request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } });
      this.token = ((await reply.json()) as { access_token: string }).access_token;
    }
    return { Authorization: `Bearer ${this.token}` };
  }

  async get<T>(path: string): Promise<T> {
    return (await (await this.request.get(`${api}/api/internal/v1${path}`, { headers: await this.authorization() })).json()) as T;
  }

  /** Stores a photo on a task, as another phone would have. */
  async addTaskPhoto(taskId: string): Promise<void> {
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    const reply = await this.request.post(`${api}/api/internal/v1/files/`, {
      headers: await this.authorization(),
      multipart: {
        file_type: 'car_photo',
        attachments: JSON.stringify([{ target_type: 'task', target_id: taskId }]),
        file: { name: 'earlier.png', mimeType: 'image/png', buffer: png },
      },
    });
    if (!reply.ok()) throw new Error(`The photo was not stored: ${reply.status()}`);
  }

  fleet(): Promise<FleetCar[]> {
    return this.get<FleetCar[]>('/cars/infleet');
  }

  async car(id: string): Promise<CarRecord> {
    return (await (await this.request.get(`${api}/admin/state/cars/${id}`)).json()) as CarRecord;
  }

  /** A car the demo technician holds, booked, online and still: it can be unlocked, locked and finished. */
  async heldStillCar(): Promise<FleetCar> {
    const car = (await this.fleet()).find(
      (c) => c.is_assigned && c.core_rent?.rent_status === 'booked' && c.telemetry?.is_online && c.telemetry.speed === 0 && c.telemetry.engine_rpm === 0,
    );
    if (!car) throw new Error('The seed has no still car held by the demo technician');
    return car;
  }

  /** A free car that is online: it can be booked. */
  async freeCar(): Promise<FleetCar> {
    const car = (await this.fleet()).find((c) => !c.is_assigned && c.core_rent === null && c.telemetry?.is_online);
    if (!car) throw new Error('The seed has no free car');
    return car;
  }

  /** A car with exactly one task, active and made by hand (so its card offers the status button). */
  async carWithOneManualTask(manualTypes: readonly number[]): Promise<{ car: FleetCar; taskId: string }> {
    for (const car of await this.fleet()) {
      const { tasks } = await this.car(car.id);
      const [only] = tasks;
      if (tasks.length === 1 && only.task_status === 'active' && manualTypes.includes(only.task_type_id)) return { car, taskId: only.id };
    }
    throw new Error('The seed has no car with one active hand-made task');
  }

  /** Requests the stand-in received, by method and a path pattern. */
  async requests(method: string, path: RegExp): Promise<number> {
    const log = (await (await this.request.get(`${api}/admin/requests`)).json()) as { method: string; path: string }[];
    return log.filter((r) => r.method === method && path.test(r.path)).length;
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${api}/admin/requests`);
  }
}

/** The faults a phone meets in the field. */
export type Fault = 'server error' | 'hang past the time-out' | 'offline' | 'dropped connection';
export const faults: readonly Fault[] = ['server error', 'hang past the time-out', 'offline', 'dropped connection'];

/** Only a hang reaches the server: it carries the call out once the app has given up waiting. */
export const carriedOut = (fault: Fault): boolean => fault === 'hang past the time-out';

/** What the technician is told: the server's own words for a 5xx, otherwise which network failure it was. */
const faultMessages: Record<Fault, RegExp> = {
  'server error': /Server error/,
  'hang past the time-out': /The server did not answer in time/,
  offline: /This phone is offline/,
  'dropped connection': /The connection to the server broke/,
};
export const faultMessage = (fault: Fault): RegExp => faultMessages[fault];

/** Arms the fault for the next call of that method and path. */
export async function arm(fault: Fault, call: { method: string; path: string }, request: APIRequestContext, context: BrowserContext): Promise<void> {
  if (fault === 'offline') {
    await context.setOffline(true);
    return;
  }
  const rule =
    fault === 'server error'
      ? { status: 503 }
      : fault === 'hang past the time-out'
        ? { delayMs: 120_000 }
        : // Chromium sends a dropped request again on its own: the drop must outlast its retries.
          { drop: true, times: 10 };
  await request.post(`${api}/admin/faults`, { data: { rules: [{ method: call.method, path: call.path, ...rule }] } });
}

/** Back to a sound network. */
export async function disarm(request: APIRequestContext, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await request.delete(`${api}/admin/faults`);
}

export async function openCarSheet(page: Page, carId: string): Promise<void> {
  await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
  await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), carId);
}

/** Picks photos in the add-media sheet's gallery row (the phone's picker is a file input here). */
export async function pickPhotos(page: Page, count: number): Promise<void> {
  const photo = await page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 64, height: 64 } });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-media-gallery').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `photo-${i}.jpg`, mimeType: 'image/jpeg', buffer: photo })));
}
