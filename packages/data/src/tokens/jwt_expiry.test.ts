/*
 * Checks isTokenExpired on hand-built tokens: the boundary around "exp", then malformed shapes
 * with the reason each reports. The signature part is plain text, since expiry is read without
 * verifying it.
 */
import { describe, expect, it } from 'vitest';
import { isTokenExpired, MalformedTokenError } from './jwt_expiry.ts';

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function jwt(payload: string): string {
  return `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
}

/**
 * Date.UTC counts months from zero, and the division gives seconds, the unit of "exp".
 */
const exp = Date.UTC(2024, 4, 1, 12, 0, 0) / 1000;

describe('isTokenExpired', () => {
  it.each([
    ['one second before "exp"', exp - 1, false],
    ['exactly at "exp"', exp, false],
    ['one second after "exp"', exp + 1, true],
  ])('answers %s', (_name, nowSeconds, expired) => {
    // The Greek name puts multi-byte UTF-8 into the payload, so the byte decoding is exercised
    // too.
    expect(isTokenExpired(jwt(`{"exp":${exp},"name":"Ελένη"}`), new Date(nowSeconds * 1000))).toBe(expired);
  });

  // The part counts carry a payload that would read: only the count makes them malformed.
  const header = b64url('{"alg":"HS256"}');
  const payload = b64url(`{"exp":${exp}}`);

  it.each([
    ['two parts', `${header}.${payload}`, 'not three parts'],
    ['four parts', `${header}.${payload}.sig.extra`, 'not three parts'],
    ['a payload that is not base64url', 'a.%%%.c', 'not base64url'],
    ['a payload that is not JSON', `a.${b64url('not json')}.c`, 'not JSON'],
    ['a payload that is a JSON array', `a.${b64url('[1]')}.c`, 'not a JSON object'],
  ])('fails on %s', (_name, token, reason) => {
    expect(() => isTokenExpired(token)).toThrow(MalformedTokenError);
    // A text given to toThrow matches any part of the message, so the table leaves out the common
    // prefix.
    expect(() => isTokenExpired(token)).toThrow(reason);
  });
});
