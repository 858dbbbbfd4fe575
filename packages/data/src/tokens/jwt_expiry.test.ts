/*
 * Pins the exact-second boundary of `isTokenExpired` and the token shapes it rejects. The third
 * part of each token is fixed text, which the check counts but never decodes.
 */
import { describe, expect, it } from 'vitest';
import { isTokenExpired, MalformedTokenError } from './jwt_expiry.ts';

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function jwt(payload: string): string {
  return `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
}

const exp = Date.UTC(2024, 4, 1, 12, 0, 0) / 1000;

describe('isTokenExpired', () => {
  it.each([
    ['one second before "exp"', exp - 1, false],
    ['exactly at "exp"', exp, false],
    ['one second after "exp"', exp + 1, true],
  ])('answers %s', (_name, nowSeconds, expired) => {
    // The Greek name puts multi-byte UTF-8 into the payload, so the byte-wise decoding is
    // exercised along with the expiry.
    expect(isTokenExpired(jwt(`{"exp":${exp},"name":"Ελένη"}`), new Date(nowSeconds * 1000))).toBe(expired);
  });

  it.each([
    ['two parts', 'a.b'],
    ['a payload that is not base64url', 'a.%%%.c'],
    ['a payload that is not JSON', `a.${b64url('not json')}.c`],
    ['a payload that is a JSON array', `a.${b64url('[1]')}.c`],
  ])('fails on %s', (_name, token) => {
    expect(() => isTokenExpired(token)).toThrow(MalformedTokenError);
  });
});
