// The stand-in's HTTP application: log -> CORS -> faults -> bearer check -> routes.

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { adminRoutes } from '../admin/admin_routes.ts';
import { ApiError } from '../http/api_error.ts';
import { loggedBody, parseBody } from '../http/parsed_body.ts';
import { authRoutes, publicPaths } from '../routes/auth_routes.ts';
import { fleetRoutes } from '../routes/fleet_routes.ts';
import { mediaRoutes } from '../routes/media_routes.ts';
import { mapStyleRoutes } from '../routes/map_style_routes.ts';
import { miscRoutes } from '../routes/misc_routes.ts';
import { rentRoutes } from '../routes/rent_routes.ts';
import { taskRoutes } from '../routes/task_routes.ts';
import type { AppEnv, ServerContext } from './server_context.ts';

/**
 * Matches the bare path or a real sub-path, so /admin and /admin/reset count, while a path such as
 * /administrator does not.
 */
function isAdmin(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/');
}

/** Waits, but no longer than the caller does: a client that gives up ends the wait. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // A signal that has already aborted fires no further abort event, so without this check the
    // wait would run its full length.
    if (signal.aborted) return resolve();
    // Runs from either the timer or the abort and undoes the other one. It may name timer before
    // its declaration because neither can call it until this function has finished.
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * Hono runs matching handlers in the order they are registered, so moving a block here changes
 * behaviour. Handlers must read ctx.state at request time, because a reset puts a new object
 * there.
 */
export function createApp(ctx: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    const body = await parseBody(c.req.raw);
    c.set('body', body);
    // Requests are logged before the later steps can refuse or drop them, so a call answered with
    // 401 or a fault still appears. The query loses its leading question mark: "?n=10" is kept as
    // "n=10".
    if (!isAdmin(c.req.path)) {
      const url = new URL(c.req.url);
      ctx.log.add({
        method: c.req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body: loggedBody(body),
        time: new Date().toISOString(),
      });
    }
    await next();
  });

  app.use(
    '*',
    cors({
      // Null leaves the allow-origin header out, and the browser then withholds the reply from the
      // page. Preflight requests are answered by this middleware and go no further, so they use up
      // no fault rule and need no token.
      origin: (origin) => (ctx.settings.allowOrigins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    if (isAdmin(c.req.path)) return next();
    const rule = ctx.faults.take(c.req.method, c.req.path);
    if (!rule) return next();
    // The delay comes before the other effects and combines with them. A rule that has nothing but
    // a delay falls through to the real route below.
    if (rule.delayMs) await sleep(rule.delayMs, c.req.raw.signal);
    if (rule.drop) {
      // The bindings are partial, so incoming may be absent when the app is called without a Node
      // server. Hono still needs a response returned, even though the socket is gone.
      c.env.incoming?.socket.destroy();
      return c.body(null, 500);
    }
    // The stream sends the start of a JSON array and is never closed, so the client sees a status
    // and headers and then waits for the rest.
    if (rule.stallBody) {
      const stalled = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(new TextEncoder().encode('[{"id": ')) });
      return c.body(stalled, (rule.status ?? 200) as 200, { 'content-type': 'application/json' });
    }
    // The more specific answer wins: raw text, then a JSON body, then a bare status. Comparing
    // with undefined lets a rule send null as its JSON body.
    if (rule.rawBody !== undefined) return c.body(rule.rawBody, (rule.status ?? 200) as 200, { 'content-type': 'application/json' });
    if (rule.body !== undefined) return c.json(rule.body, (rule.status ?? 200) as 200);
    if (rule.status !== undefined) return c.body(null, rule.status as 200);
    return next();
  });

  app.use('/api/*', async (c, next) => {
    // The comparison is exact, so a public path with an extra trailing slash would need a token.
    if (publicPaths.includes(c.req.path)) return next();
    const header = c.req.header('authorization');
    const match = header ? /^Bearer (.+)$/.exec(header) : null;
    if (!match) throw new ApiError(401, 'Authentication credentials were not provided.');
    const check = ctx.tokens.check(match[1]);
    if ('refused' in check) throw new ApiError(401, check.refused, { code: 'token_not_valid' });
    // A token can name a user that the current state does not hold, since tokens are checked apart
    // from the state.
    if (!ctx.state.users.has(check.userId)) throw new ApiError(401, 'User not found', { code: 'user_not_found' });
    c.set('userId', check.userId);
    return next();
  });

  adminRoutes(app, ctx);
  authRoutes(app, ctx);
  fleetRoutes(app, ctx);
  rentRoutes(app, ctx);
  taskRoutes(app, ctx);
  mediaRoutes(app, ctx);
  miscRoutes(app, ctx);
  mapStyleRoutes(app);

  // An unknown path under /api/ reaches this only after the bearer check, so without a token it
  // gives 401 and not 404.
  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  // Errors thrown in routes and middleware end here. An ApiError carries its own status and body;
  // for the rest the details go to the console and the client gets a plain 500.
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(error.body, error.status as 400);
    console.error(`operator-api: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return c.json({ detail: 'Internal server error.' }, 500);
  });

  return app;
}
