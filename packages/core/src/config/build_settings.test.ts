/*
 * Checks how build settings are resolved: the shared object computed at import, explicit values
 * and fallbacks, and the URL derived from a probe host. Overrides go through a reader over a plain
 * object, so the real environment stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config.ts';
import { buildSettings, probeUrlOf, readBuildSettings } from './build_settings.ts';

/**
 * A name that is not listed gives undefined, as an unset variable does, and so selects the
 * default.
 */
const envOf = (values: Record<string, string>) => (name: string) => values[name];

describe('build settings', () => {
  it('load under plain Node with the local defaults', () => {
    // Computed when the module was imported, so these values hold only where no VITE_ variable
    // overrides them.
    expect(buildSettings.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(buildSettings.probeHost).toBe('127.0.0.1:8787');
    // The internet probe asks an address of its own, not the operator's probe host.
    expect(buildSettings.networkProbeUrl).toBe('https://1.1.1.1/');
    expect(buildSettings.httpTimeoutMs).toBe(30_000);
    expect(buildSettings.hiddenRoleIds).toHaveLength(2);
    expect(buildSettings.e2e).toBe(false);
    expect(AppConfig.fromFlavor().baseUrl).toBe('http://127.0.0.1:8787');
  });

  it('read the VITE_ variables, falling back on empty or unusable values', () => {
    const settings = readBuildSettings(
      envOf({
        VITE_API_BASE_URL: 'https://api.example.test',
        VITE_PROBE_HOST: 'probe.example.test',
        VITE_HIDDEN_ROLE_IDS: ' 3 , abc-uuid ',
        VITE_HTTP_TIMEOUT_MS: 'soon',
        VITE_MAP_TOKEN: '  ',
        VITE_FIREBASE_PROJECT_ID: 'fleet',
        VITE_E2E: '1',
      }),
    );
    expect(settings.apiBaseUrl).toBe('https://api.example.test');
    // VITE_PROBE_HOST is set above, yet this stays at its default: the two probes are configured
    // separately.
    expect(settings.networkProbeUrl).toBe('https://1.1.1.1/');
    expect(readBuildSettings(envOf({ VITE_NETWORK_PROBE_URL: 'https://resolver.example.test/' })).networkProbeUrl).toBe('https://resolver.example.test/');
    expect(settings.hiddenRoleIds).toEqual(['3', 'abc-uuid']);
    // Number('soon') is NaN, which fails the positive-integer check.
    expect(settings.httpTimeoutMs).toBe(30_000);
    expect(settings.mapToken).toBe('');
    expect(settings.firebase.projectId).toBe('fleet');
    expect(settings.e2e).toBe(true);
    expect(AppConfig.fromFlavor('staging', settings).baseUrl).toBe('https://api.example.test');
  });

  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['localhost', 'http://localhost/'],
    ['probe.example.test', 'https://probe.example.test/'],
    ['https://probe.example.test', 'https://probe.example.test/'],
  ])('probe host %s is requested at %s', (host, url) => {
    // An explicit scheme is kept and only the trailing slash added; otherwise loopback hosts get
    // http, with any port kept, and others https.
    expect(probeUrlOf(host)).toBe(url);
  });
});
