import { defineConfig } from 'vite';

// The bare page of the benchmark, served under /bare/ beside the app's build.
export default defineConfig({
  base: '/bare/',
  build: { target: 'es2022' },
  worker: { format: 'es' },
  logLevel: 'error',
});
