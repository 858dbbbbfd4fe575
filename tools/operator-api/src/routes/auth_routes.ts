// SMS sign-in, token renewal and the users' endpoints.

import type { Hono } from 'hono';
import { ApiError } from '../http/api_error.ts';
import { jsonObject, textField } from '../http/parsed_body.ts';
import type { AppEnv, ServerContext } from '../server/server_context.ts';

const prefix = '/api/internal/v1';

/** Paths answered without a bearer token. */
export const publicPaths: readonly string[] = [`${prefix}/users/sms/send-code`, `${prefix}/users/sms/login`, `${prefix}/users/refresh`];

/**
 * The handlers read the parsed body from the context, so it must be set there before they run.
 * Field helpers throw a 422 for a wrong shape, ahead of any lookup.
 */
export function authRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post(`${prefix}/users/sms/send-code`, (c) => {
    // Only checks that the number is known; nothing is stored, and sign-in compares with the code
    // from the settings.
    const phone = textField(jsonObject(c.get('body')), 'phone_number');
    if (!ctx.state.userByPhone(phone)) throw new ApiError(400, 'Phone number is not in the white list.');
    return c.json({ detail: 'Code sent.' });
  });

  app.post(`${prefix}/users/sms/login`, (c) => {
    const fields = jsonObject(c.get('body'));
    const phone = textField(fields, 'phone_number');
    const code = textField(fields, 'code');
    const user = ctx.state.userByPhone(phone);
    if (!user) throw new ApiError(400, 'Phone number is not in the white list.');
    if (code !== ctx.settings.code) throw new ApiError(400, 'Wrong code.');
    return c.json(ctx.tokens.issue(user.id));
  });

  // Takes the refresh token from the body, as the access token may already have expired. A
  // successful call uses that token up, so the client must keep the new pair.
  app.post(`${prefix}/users/refresh`, (c) => {
    const token = textField(jsonObject(c.get('body')), 'token');
    const pair = ctx.tokens.rotate(token);
    if (!pair) throw new ApiError(401, 'Token is invalid or expired', { code: 'token_not_valid' });
    return c.json(pair);
  });

  app.get(`${prefix}/users/`, (c) => c.json(ctx.state.user(c.get('userId'))));

  // Returns all users as they are held, without filtering by rent action.
  app.get(`${prefix}/users/get_users_with_rent_action`, (c) => c.json([...ctx.state.users.values()]));
}
