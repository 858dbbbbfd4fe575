import type { BuildSettings } from '@ferlumo/core';

// Browser tests force start-up failures with ?failStartup=N: the first N attempts of this tab fail.
// Only builds made for those tests (VITE_E2E=1) listen to it.
const ATTEMPTS_KEY = 'ferlumo.e2e.startupAttempts';

export class ForcedStartupFailure extends Error {
  constructor() {
    super('Start-up failure forced for a test');
    this.name = 'ForcedStartupFailure';
  }
}

export function failIfForced(settings: Pick<BuildSettings, 'e2e'>, location: Location = window.location, storage: Storage = sessionStorage): void {
  if (!settings.e2e) return;
  const wanted = Number(new URLSearchParams(location.search).get('failStartup') ?? 0);
  if (!(wanted > 0)) return;
  const attempts = Number(storage.getItem(ATTEMPTS_KEY) ?? 0) + 1;
  storage.setItem(ATTEMPTS_KEY, String(attempts));
  if (attempts <= wanted) throw new ForcedStartupFailure();
}
