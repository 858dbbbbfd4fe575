export * from './routes.ts';
export * from './src/router/ride_history_router.ts';
