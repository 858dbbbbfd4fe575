// First, so the cache starts opening and the map's code loading before the rest of the app's code runs.
import './startup/early_cache.ts';
import './startup/early_map.ts';
import { describeError, logger } from '@ferlumo/core';
import { mainCommon, platformStartupPorts } from './startup/main_common.tsx';

// Entry of the staging build: starts the app and returns without waiting.
function main(): void {
  const container = document.getElementById('root');
  if (!container) {
    logger.error('The page has no #root element');
    return;
  }
  // The kit review page, only in development and end-to-end builds. The review pages come in chunks of their own.
  if (new URLSearchParams(location.search).has('kit') && (import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) {
    void Promise.all([import('react-dom/client'), import('@ferlumo/core_ui/kit_page')]).then(([{ createRoot }, { KitPage }]) => {
      createRoot(container).render(<KitPage />);
      document.getElementById('splash')?.remove();
    });
    return;
  }
  if (new URLSearchParams(location.search).has('media') && (import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) return void Promise.all([import('react-dom/client'), import('@ferlumo/shared/media_harness')]).then(([{ createRoot }, { mountMediaHarness }]) => mountMediaHarness(createRoot(container)));
  if (new URLSearchParams(location.search).has('mapport') && (import.meta.env.DEV || import.meta.env.VITE_E2E === '1')) {
    void Promise.all([import('react-dom/client'), import('@ferlumo/map/map_port_harness')]).then(([{ createRoot }, { mountMapPortHarness }]) => mountMapPortHarness(createRoot(container)));
    return;
  }
  mainCommon(platformStartupPorts(container)).catch((error: unknown) => logger.error(`Start-up failed: ${describeError(error)}`));
}

main();
