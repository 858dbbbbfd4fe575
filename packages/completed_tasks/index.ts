export * from './routes.ts';
export * from './src/router/completed_tasks_router.ts';
