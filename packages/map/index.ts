export * from './routes.ts';
export * from './src/router/map_router.ts';
