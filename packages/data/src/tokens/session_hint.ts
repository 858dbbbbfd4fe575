// Whether a token pair was stored when the app last ran: a plain flag beside the sealed pair that
// the start can read before anything else runs, so a start bound for the sign-in page leaves the
// cache's WASM and the map's code until that page is up. It holds no secret and decides nothing
// about the session: the sealed pair stays the only word on that.
const KEY = 'ferlumo.session_hint';

export const sessionHint = {
  /** True when the last run ended with a stored pair. */
  likely(): boolean {
    try {
      return globalThis.localStorage?.getItem(KEY) === '1';
    } catch {
      // Storage refused (private mode, a sandboxed frame): guess signed out, which only defers loads.
      return false;
    }
  },
  /** Read on every request's token look-up, so only a change is written. */
  record(present: boolean): void {
    try {
      if (sessionHint.likely() === present) return;
      if (present) globalThis.localStorage?.setItem(KEY, '1');
      else globalThis.localStorage?.removeItem(KEY);
    } catch {
      // Without storage every start simply guesses signed out.
    }
  },
};
