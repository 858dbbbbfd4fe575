// Zones and the app-launch report.

import type { Hono } from 'hono';
import { invalid } from '../http/api_error.ts';
import { jsonObject, textField } from '../http/parsed_body.ts';
import type { AppEnv, ServerContext } from '../server/server_context.ts';

export function miscRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.get('/api/internal/v1/zones/polygon', (c) => c.json(ctx.state.zones));

  app.post('/api/external/v1/client-events/', (c) => {
    const fields = jsonObject(c.get('body'));
    textField(fields, 'event_code');
    // typeof also yields "object" for null and for arrays, hence the three tests; {} passes and a
    // missing key fails. Both keys are checked before the push, so a refused report leaves no
    // trace in the state.
    for (const key of ['client_context', 'payload']) {
      const value = fields[key];
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid(`"${key}" must be an object.`);
    }
    ctx.state.clientEvents.push({ received: Date.now(), body: fields });
    return c.json({ status: 'accepted' }, 201);
  });
}
