export * from './routes.ts';
export * from './src/router/map_router.ts';

// Browser-test builds only.
export { mountMapPortHarness } from './src/e2e/map_port_harness.tsx';
