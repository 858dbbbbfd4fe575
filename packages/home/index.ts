export * from './routes.ts';
export * from './src/router/home_router.ts';
