export * from './routes.ts';
export * from './src/router/map_router.ts';
export { loadMapView } from './src/widgets/load_map_view.ts';

// Browser-test builds only.
export { mountMapPortHarness } from './src/e2e/map_port_harness.tsx';
