import { defineConfig, loadEnv } from 'vite';
import appPackage from './package.json' with { type: 'json' };
import { probeUrlOf, readBuildSettings } from '../../packages/core/src/config/build_settings.ts';
import { bundledLibraryStyles } from './src/build/bundled_library_styles.ts';
import { compileAhead } from './src/build/compile_ahead.ts';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './src/build/content_security_policy.ts';
import { sourceMapsAside } from './src/build/source_maps_aside.ts';

// Workspace packages are consumed as source; the build's settings come from VITE_* variables.
export default defineConfig(({ mode }) => {
  // The version and build number shown in the browser are the package's, as the Android build's are.
  process.env.VITE_APP_VERSION ??= appPackage.version;
  process.env.VITE_APP_BUILD ??= String(appPackage.buildNumber);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = readBuildSettings((name) => env[name]);
  // Comma-separated hosts the policy allows besides the API: the map style's tiles and glyphs, the file URLs.
  const mapHosts = (env.VITE_MAP_HOSTS ?? '').split(',');
  const fileHosts = (env.VITE_FILE_HOSTS ?? '').split(',');
  return {
    envPrefix: 'VITE_',
    plugins: [
      contentSecurityPolicyPlugin(contentSecurityPolicy({ settings, mapHosts, fileHosts, serverProbeUrl: probeUrlOf(settings.probeHost) })),
      sourceMapsAside(),
      bundledLibraryStyles(),
      // The tasks tab and its rows: fetched ahead once the map is up, drawn at once on the tab's tap.
      compileAhead(['packages/task/src/screens/task_screen.tsx', 'packages/shared/src/widgets/car_list_tile/car_list_tile.tsx']),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    // The Chromium of the WebView floor in capacitor.config.ts. Hidden maps, moved beside the output folder: crash symbolication has them, the shipped app does not.
    build: { target: 'chrome110', sourcemap: 'hidden', chunkSizeWarningLimit: 4096 },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
