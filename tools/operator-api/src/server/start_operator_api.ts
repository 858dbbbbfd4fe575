// Starts the stand-in on 127.0.0.1 in this process.

import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import { DEFAULT_PHONE } from '../seed/build_seed.ts';
import { createApp } from './create_app.ts';
import { ServerContext } from './server_context.ts';

export interface OperatorApiOptions {
  /** 0 takes any free port. */
  port?: number;
  seed?: number;
  cars?: number;
  phone?: string;
  code?: string;
  /**
   * Lifetime of an access token; 300 seconds when left out.
   */
  accessTtlSeconds?: number;
  allowOrigins?: string[];
  jwtSecret?: string;
}

export interface RunningOperatorApi {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_ALLOW_ORIGINS = ['http://127.0.0.1:4173', 'http://127.0.0.1:5173'];
export const DEFAULT_JWT_SECRET = 'ferlumo-operator-api-dev-secret';

/**
 * Resolves once the server is listening and rejects if it cannot, for example when the port is
 * taken. Defaults apply just to null or undefined, so cars: 0 stays 0.
 */
export async function startOperatorApi(options: OperatorApiOptions = {}): Promise<RunningOperatorApi> {
  const ctx = new ServerContext({
    phone: options.phone ?? DEFAULT_PHONE,
    code: options.code ?? '123456',
    seed: options.seed ?? 7,
    cars: options.cars ?? 300,
    accessTtlSeconds: options.accessTtlSeconds ?? 300,
    jwtSecret: options.jwtSecret ?? DEFAULT_JWT_SECRET,
    allowOrigins: options.allowOrigins ?? DEFAULT_ALLOW_ORIGINS,
  });
  const app = createApp(ctx);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because with port 0 the number is known only after listening.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but calls back only when the open ones have ended. Cutting
        // those next keeps an idle keep-alive connection or a stalled body from holding up the
        // promise.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
