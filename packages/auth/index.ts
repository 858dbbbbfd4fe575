export * from './routes.ts';
export * from './src/router/auth_router.ts';
