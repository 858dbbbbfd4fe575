import { test as base } from '@playwright/test';
import { apiPort } from '../../playwright.config.ts';

// The app is built against the first stand-in; each worker's pages are sent to the worker's own one.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const workerApiPort = apiPort + slot;
/** The stand-in of this worker: its admin API and its request log. */
export const api = `http://127.0.0.1:${workerApiPort}`;

export const test = base.extend({
  context: async ({ context }, provide) => {
    if (workerApiPort !== apiPort) {
      const built = `http://127.0.0.1:${apiPort}`;
      await context.route(`${built}/**`, (route) => route.continue({ url: api + route.request().url().slice(built.length) }));
    }
    await provide(context);
  },
});

export { expect } from '@playwright/test';
