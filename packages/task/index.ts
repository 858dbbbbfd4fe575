export * from './routes.ts';
export * from './src/router/task_router.ts';
