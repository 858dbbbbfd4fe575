// Test-only factories and fakes shared by every package's tests; never imported by the app.
export * from './src/testing/car_factory.ts';
export * from './src/testing/user_factory.ts';
export * from './src/testing/place_factory.ts';
export * from './src/testing/deferred.ts';
export * from './src/testing/recording_repositories.ts';
export * from './src/testing/memory_unsent_work_repository.ts';
