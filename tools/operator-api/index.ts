// The operator API stand-in: an in-process server for tests, the seed builder and the shared JSON fixtures.

export { startOperatorApi, DEFAULT_ALLOW_ORIGINS, DEFAULT_JWT_SECRET } from './src/server/start_operator_api.ts';
export type { OperatorApiOptions, RunningOperatorApi } from './src/server/start_operator_api.ts';
export { buildSeed, DEFAULT_PHONE, DEMO_USER_ID } from './src/seed/build_seed.ts';
export type { Seed, SeedOptions } from './src/seed/seed.ts';
export { bodyPointIds, inspectionAngles } from './src/seed/body_points.ts';
export { operatorFixtures, buildFixtures, FIXTURE_SEED, FIXTURE_CARS, FIXTURE_NOW, FIXTURE_BASE_URL } from './src/fixtures/operator_fixtures.ts';
export type { OperatorFixtures } from './src/fixtures/operator_fixtures.ts';
export { contractErrors } from './src/testing/wire_contract.ts';
export { signJwt } from './src/auth/jwt.ts';
export type { LoggedRequest } from './src/admin/request_log.ts';
