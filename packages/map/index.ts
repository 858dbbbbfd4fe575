export * from './routes.ts';
export * from './src/router/map_router.ts';
export { loadMapView } from './src/widgets/load_map_view.ts';
