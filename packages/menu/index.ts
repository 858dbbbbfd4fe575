export * from './routes.ts';
export * from './src/router/menu_router.ts';
