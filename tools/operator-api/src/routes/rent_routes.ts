// Bookings, rent intents, renter changes, ride history and statistics.

import type { Hono } from 'hono';
import { jsonObject, queryInt, textField } from '../http/parsed_body.ts';
import type { AppEnv, ServerContext } from '../server/server_context.ts';
import { bookCar, changeRenter, sendIntent } from '../state/rent_actions.ts';
import { page } from './paging.ts';

const prefix = '/api/internal/v1';

export function rentRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post(`${prefix}/rents/`, (c) => {
    const fields = jsonObject(c.get('body'));
    const rent = bookCar(ctx.state, textField(fields, 'car_id'), textField(fields, 'user_id'));
    return c.json(ctx.wire(c.req.url).rent(rent), 201);
  });

  app.patch(`${prefix}/rents/car/:carId/intent/:intent`, (c) => {
    sendIntent(ctx.state, c.req.param('carId'), c.req.param('intent'));
    return c.json({ detail: 'OK' });
  });

  app.patch(`${prefix}/rents/:rentId/change_renter`, (c) => {
    const rent = changeRenter(ctx.state, c.req.param('rentId'), textField(jsonObject(c.get('body')), 'user_id'));
    return c.json(ctx.wire(c.req.url).rent(rent));
  });

  app.get(`${prefix}/rents/history`, (c) => {
    // The totals cover the calling user, taken from the request context; there is no parameter for
    // another user.
    const userId = c.get('userId');
    let amount = 0;
    let minutes = 0;
    let distance = 0;
    for (const rent of ctx.state.rents.values()) {
      if (rent.user_id !== userId || rent.rent_status !== 'finished') continue;
      amount += 1;
      // Minutes are floored ride by ride before adding: two rides of 90 seconds give 1 + 1 = 2,
      // not 3. A ride without a start or end still counts as a ride but adds no minutes.
      if (rent.start !== null && rent.end !== null) minutes += Math.floor((rent.end - rent.start) / 60_000);
      distance += rent.total_run ?? 0;
    }
    return c.json({ amount_rents: amount, minutes, distance });
  });

  app.get(`${prefix}/rents/user/:userId`, (c) => {
    const userId = c.req.param('userId');
    const status = c.req.query('rent_status');
    // Without "rent_status" the user's rents of every status are kept.
    const rides = [...ctx.state.rents.values()].filter((r) => r.user_id === userId && (status === undefined || r.rent_status === status));
    const orderBy = c.req.query('order_by') ?? 'start_time';
    // Anything other than "end_time" sorts by the start. A missing time counts as 0, so such rides
    // come last in the default descending order and first in the ascending one.
    const key = orderBy === 'end_time' ? (r: (typeof rides)[number]) => r.end ?? 0 : (r: (typeof rides)[number]) => r.start ?? 0;
    const wire = ctx.wire(c.req.url);
    // Filtering comes before paging, so skip and limit count the matching rides: skip=20 with the
    // default limit gives the 21st to the 40th.
    const selected = page(rides, key, c.req.query('order_dir'), queryInt(c.req.query('skip'), 'skip', 0), queryInt(c.req.query('limit'), 'limit', 20));
    return c.json(selected.map((rent) => wire.ride(rent)));
  });
}
