import { defineConfig } from 'vite';

const here = new URL('.', import.meta.url).pathname;

// The bare pages of the benchmark, served under /bare/ beside the app's build: the map page, and a
// blank page of the same origin for the floor of an unchanged poll (it only fetches).
export default defineConfig({
  base: '/bare/',
  build: { target: 'es2022', rollupOptions: { input: { index: `${here}index.html`, blank: `${here}blank.html` } } },
  worker: { format: 'es' },
  logLevel: 'error',
});
