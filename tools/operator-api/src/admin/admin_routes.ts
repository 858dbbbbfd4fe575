// The test API: reset, request log, faults, token expiry, the sign-in secrets and a car's record.

import type { Hono } from 'hono';
import { invalid, notFound } from '../http/api_error.ts';
import type { AppEnv, ServerContext } from '../server/server_context.ts';

/**
 * Only an absent field takes the fallback. With `min` 0, the value 0 passes, while null, "5", 1.5
 * and -1 are refused.
 */
function optionalWhole(value: unknown, name: string, fallback: number, min: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) throw invalid(`"${name}" must be a whole number of at least ${min}.`);
  return value;
}

export function adminRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  // Handlers here read the body from the context, not from the request, so whatever sets `body`
  // must run before them.
  app.get('/admin/health', (c) => c.json({ ok: true }));

  app.post('/admin/reset', (c) => {
    const body = c.get('body');
    // Without a body the fields are empty, so a bare POST resets to the seed and car count in the
    // settings.
    const fields = body.kind === 'json' && typeof body.value === 'object' && body.value !== null ? (body.value as Record<string, unknown>) : {};
    if (body.kind !== 'none' && body.kind !== 'json') throw invalid('The body must be a JSON object.');
    const seed = optionalWhole(fields.seed, 'seed', ctx.settings.seed, 0);
    const cars = optionalWhole(fields.cars, 'cars', ctx.settings.cars, 0);
    // Runs after both values are checked, so a bad `cars` leaves the current state untouched.
    ctx.reset(seed, cars);
    return c.json({ ok: true, seed, cars });
  });

  app.get('/admin/requests', (c) => c.json(ctx.log.list()));
  app.delete('/admin/requests', (c) => {
    ctx.log.clear();
    return c.json({ ok: true });
  });

  app.post('/admin/faults', (c) => {
    const body = c.get('body');
    // A body that is not JSON is passed as null, which `add` refuses because it holds no `rules`
    // list.
    const added = ctx.faults.add(body.kind === 'json' ? body.value : null);
    return c.json({ ok: true, added });
  });
  app.delete('/admin/faults', (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });

  app.post('/admin/tokens/expire', (c) => {
    ctx.tokens.expireAll();
    return c.json({ ok: true });
  });

  app.get('/admin/sign-in', (c) => c.json({ phone: ctx.settings.phone, code: ctx.settings.code }));

  app.get('/admin/state/cars/:id', (c) => {
    const car = ctx.state.cars.get(c.req.param('id'));
    if (!car) throw notFound('Car');
    // Rent and tasks are looked up on each read and placed after the spread, so they win over car
    // fields of the same name.
    return c.json({ ...car, rent: ctx.state.rentOf(car), tasks: ctx.state.tasksOfCar(car.id) });
  });
}
