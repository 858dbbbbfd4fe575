export { startOperatorApi, DEFAULT_ALLOW_ORIGINS } from './src/server/start_operator_api.ts';
export type { OperatorApiOptions, RunningOperatorApi } from './src/server/start_operator_api.ts';
export { buildSeed, DEFAULT_PHONE, DEMO_USER_ID } from './src/seed/build_seed.ts';
export type { Seed, SeedOptions } from './src/seed/seed.ts';
export type { LoggedRequest } from './src/admin/request_log.ts';
