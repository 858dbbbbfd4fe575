import { expect } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';
import { api, demoAccount } from './sign_in_page.ts';

/**
 * Nothing is cached: each call signs in again.
 */
async function token(request: APIRequestContext): Promise<string> {
  const { phone, code } = await demoAccount(request);
  const reply = await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** A car with an active task, and that task, found through the stand-in's own records. */
export async function carWithActiveTask(request: APIRequestContext): Promise<{ carId: string; taskId: string }> {
  const cars = (await (await request.get(`${api}/api/internal/v1/cars/infleet`, { headers: { Authorization: `Bearer ${await token(request)}` } })).json()) as { id: string }[];
  // Cars are read one at a time in fleet order, so the first match ends the search.
  for (const car of cars) {
    const state = (await (await request.get(`${api}/admin/state/cars/${car.id}`)).json()) as { tasks?: { id: string; task_status: string }[] };
    // A record without a task list counts as having no active task.
    const task = state.tasks?.find((t) => t.task_status === 'active');
    if (task) return { carId: car.id, taskId: task.id };
  }
  throw new Error('The seed has no car with an active task');
}

/** Photos added to a task through the API, as another technician's phone would. */
export async function addTaskPhotos(request: APIRequestContext, taskId: string, count: number): Promise<void> {
  // One sign-in serves every upload below.
  const authorization = `Bearer ${await token(request)}`;
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  // Uploads run one after another: a count of 3 sends upload_0.png to upload_2.png, and 0 sends
  // none.
  for (let i = 0; i < count; i++) {
    const reply = await request.post(`${api}/api/internal/v1/files/`, {
      headers: { Authorization: authorization },
      multipart: {
        file_type: 'car_photo',
        attachments: JSON.stringify([{ target_type: 'task', target_id: taskId }]),
        file: { name: `upload_${i}.png`, mimeType: 'image/png', buffer: png },
      },
    });
    // A refused upload stops the test here; photos already accepted stay on the task.
    expect(reply.ok()).toBe(true);
  }
}
