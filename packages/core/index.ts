export * from './src/log/logger.ts';
export * from './src/di/service_locator.ts';
export * from './src/events/app_event.ts';
export * from './src/events/app_event_bus.ts';
export * from './src/bloc/bloc.ts';
export * from './src/bloc/use_bloc.ts';
