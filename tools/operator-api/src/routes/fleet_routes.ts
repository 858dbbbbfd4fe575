// The fleet list and the detailed car.

import type { Hono } from 'hono';
import type { AppEnv, ServerContext } from '../server/server_context.ts';

const prefix = '/api/internal/v1';

export function fleetRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.get(`${prefix}/cars/infleet`, (c) => {
    const wire = ctx.wire(c.req.url);
    const userId = c.get('userId');
    // Both groupings are built once per request and shared by all cars, instead of searching the
    // tasks and comments again for each car.
    const activeByCar = ctx.state.activeTasksByCar();
    const commentsByTask = ctx.state.commentsByTask();
    return c.json([...ctx.state.cars.values()].map((car) => wire.infleetCar(car, userId, activeByCar, commentsByTask)));
  });

  app.get(`${prefix}/cars/detailed_tech/:carId`, (c) => {
    const car = ctx.state.car(c.req.param('carId'));
    // The request's URL goes into the wire converter, and the user id into the car's conversion,
    // so the answer can depend on both.
    return c.json(ctx.wire(c.req.url).car(car, c.get('userId')));
  });
}
