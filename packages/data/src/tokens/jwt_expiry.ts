/** A token that is not a readable JSON Web Token. */
export class MalformedTokenError extends Error {
  constructor(reason: string) {
    super(`Malformed access token: ${reason}`);
    this.name = 'MalformedTokenError';
  }
}

function decodeBase64Url(part: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(part) || part.length % 4 === 1) throw new MalformedTokenError('payload is not base64url');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (part.length % 4)) % 4);
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new MalformedTokenError('payload is not UTF-8');
  }
}

/**
 * Whether a JSON Web Token has run out at `now`: it has when `now` is after its "exp" (seconds since 1970 UTC).
 * Throws `MalformedTokenError` when the token is not three parts or its payload is not a JSON object.
 * A payload without a numeric "exp" never runs out.
 */
export function isTokenExpired(token: string, now: Date = new Date()): boolean {
  const parts = token.split('.');
  if (parts.length !== 3) throw new MalformedTokenError('not three parts');
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(parts[1] ?? ''));
  } catch (error) {
    if (error instanceof MalformedTokenError) throw error;
    throw new MalformedTokenError('payload is not JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new MalformedTokenError('payload is not a JSON object');
  }
  const exp = (payload as Record<string, unknown>)['exp'];
  if (typeof exp !== 'number') return false;
  return now.getTime() > exp * 1000;
}
