/**
 * Hands the map provider's access token to the map before any map view exists. The map layer registers
 * its receiver here when it lands; until then the token has nowhere to go.
 */
let receiver: ((token: string) => void) | undefined;
let pending: string | undefined;

export function setMapTokenReceiver(next: (token: string) => void): void {
  receiver = next;
  if (pending !== undefined) next(pending);
}

export function handOverMapToken(token: string): void {
  pending = token;
  receiver?.(token);
}
