// Every build setting of the app, read once from the Vite env (VITE_*). None is a secret; each has a default
// that works against the local stand-in, except the internet probe's, which is a public address.

/** Options of the crash-reporting project (the default app). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface BuildSettings {
  /** Base URL of the operator's REST API. */
  readonly apiBaseUrl: string;
  /** host[:port] of the server reachability probe (not the API host). */
  readonly probeHost: string;
  /** URL the internet probe requests; any answer counts as reachable. */
  readonly networkProbeUrl: string;
  /** Public access token of the map provider. */
  readonly mapToken: string;
  /** Style the map loads. */
  readonly mapStyleUrl: string;
  readonly firebase: FirebaseOptions;
  /** The two role ids used by role-based hiding. */
  readonly hiddenRoleIds: readonly string[];
  /** Time-out of every API request, in milliseconds. */
  readonly httpTimeoutMs: number;
  /** Version text and build number shown outside the Android shell. */
  readonly appVersion: string;
  readonly appBuild: string;
  /** True in builds for the browser tests: lets them force start-up failures. */
  readonly e2e: boolean;
}

export type EnvReader = (name: string) => string | undefined;

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';
const DEFAULT_PROBE_HOST = '127.0.0.1:8787';
// A public resolver's HTTPS address: the internet probe must not ask the operator's host, or the two
// probes could never disagree.
const DEFAULT_NETWORK_PROBE_URL = 'https://1.1.1.1/';
const DEFAULT_HTTP_TIMEOUT_MS = 30_000;
// A short number and a UUID, as the server's role ids look; real builds set their own.
const DEFAULT_HIDDEN_ROLE_IDS = ['7', '5f0c2a8e-6b1d-4c3e-9a4f-2d7e8b1c0a93'];

function text(env: EnvReader, name: string, fallback: string): string {
  const value = env(name)?.trim();
  return value ? value : fallback;
}

function positiveInt(env: EnvReader, name: string, fallback: number): number {
  const value = Number(env(name));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function roleIds(env: EnvReader): readonly string[] {
  const raw = env('VITE_HIDDEN_ROLE_IDS');
  if (!raw?.trim()) return DEFAULT_HIDDEN_ROLE_IDS;
  return raw
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id.length > 0);
}

/** The probe host's URL: plain HTTP for a loopback host (local stand-in), HTTPS elsewhere. */
export function probeUrlOf(host: string): string {
  if (/^https?:\/\//i.test(host)) return host.endsWith('/') ? host : `${host}/`;
  const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i.test(host);
  return `${loopback ? 'http' : 'https'}://${host}/`;
}

export function readBuildSettings(env: EnvReader): BuildSettings {
  const probeHost = text(env, 'VITE_PROBE_HOST', DEFAULT_PROBE_HOST);
  return {
    apiBaseUrl: text(env, 'VITE_API_BASE_URL', DEFAULT_API_BASE_URL),
    probeHost,
    networkProbeUrl: text(env, 'VITE_NETWORK_PROBE_URL', DEFAULT_NETWORK_PROBE_URL),
    mapToken: text(env, 'VITE_MAP_TOKEN', ''),
    mapStyleUrl: text(env, 'VITE_MAP_STYLE_URL', `${text(env, 'VITE_API_BASE_URL', DEFAULT_API_BASE_URL)}/map/style.json`),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
    hiddenRoleIds: roleIds(env),
    httpTimeoutMs: positiveInt(env, 'VITE_HTTP_TIMEOUT_MS', DEFAULT_HTTP_TIMEOUT_MS),
    appVersion: text(env, 'VITE_APP_VERSION', '0.1.0'),
    appBuild: text(env, 'VITE_APP_BUILD', '1'),
    e2e: env('VITE_E2E') === '1',
  };
}

// Vite replaces import.meta.env at build time; under plain Node (tests, scripts) it is missing.
function viteEnv(): EnvReader {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return (name) => {
    const value = env?.[name];
    return typeof value === 'string' ? value : undefined;
  };
}

/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings(viteEnv());
