// HS256 JSON Web Tokens over node:crypto.

import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  /** The user's id. */
  sub: string;
  /** Serial number of the token, counted from 1 in issue order. */
  jti: string;
  token_type: 'access';
  iat: number;
  exp: number;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(secret: string, input: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function signJwt(claims: object, secret: string): string {
  const input = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${signature(secret, input)}`;
}

/** The claims of a token signed with the secret, or null when it is malformed or its signature is wrong. Expiry is the caller's. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts as [string, string, string];
  const expected = Buffer.from(signature(secret, `${head}.${body}`));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as unknown;
    if (typeof header !== 'object' || header === null || (header as { alg?: unknown }).alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
