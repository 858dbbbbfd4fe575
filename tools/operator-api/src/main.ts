// Command line entry: `npm run operator-api`. Settings come from the environment.

import { startOperatorApi, DEFAULT_ALLOW_ORIGINS, DEFAULT_JWT_SECRET } from './server/start_operator_api.ts';

/**
 * Unset or blank gives the fallback. A value such as "-1" or "ten" ends the process with code 2
 * before the server starts.
 */
function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

/**
 * A value of spaces trims to an empty string and counts as unset.
 */
function text(name: string, fallback: string): string {
  const raw = process.env[name]?.trim();
  return raw ? raw : fallback;
}

const phone = text('OPERATOR_API_PHONE', '+35799000001');
const code = text('OPERATOR_API_CODE', '123456');
/**
 * "a, ,b" gives ["a", "b"]. An unset variable stays undefined, and both that and an empty list
 * lead to the default origins below.
 */
const origins = process.env.OPERATOR_API_ALLOW_ORIGIN?.split(',').map((o) => o.trim()).filter((o) => o !== '');

const api = await startOperatorApi({
  port: whole('OPERATOR_API_PORT', 8787),
  seed: whole('OPERATOR_API_SEED', 7),
  cars: whole('OPERATOR_API_CARS', 300),
  phone,
  code,
  accessTtlSeconds: whole('OPERATOR_API_ACCESS_TTL_S', 300),
  allowOrigins: origins && origins.length > 0 ? origins : DEFAULT_ALLOW_ORIGINS,
  jwtSecret: text('OPERATOR_API_JWT_SECRET', DEFAULT_JWT_SECRET),
});

console.log(`Operator API stand-in listening on ${api.url}`);
console.log(`Demo sign-in: phone ${phone}, code ${code}`);

const stop = (): void => {
  // The exit waits for the server to close; a failed close is reported as code 1.
  api.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// With once, a second Ctrl+C meets the default handling and ends a close that hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
