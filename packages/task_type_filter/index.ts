export * from './routes.ts';
export * from './src/router/task_type_filter_router.ts';
