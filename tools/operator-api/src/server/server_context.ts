// What every route shares: the live state (replaced on reset), tokens, the request log and the faults.

import type { HttpBindings } from '@hono/node-server';
import { FaultRules } from '../admin/fault_rules.ts';
import { RequestLog } from '../admin/request_log.ts';
import { TokenService } from '../auth/token_service.ts';
import type { ParsedBody } from '../http/parsed_body.ts';
import { buildSeed } from '../seed/build_seed.ts';
import { OperatorState } from '../state/operator_state.ts';
import { Wire } from '../state/wire.ts';

export interface StandInSettings {
  phone: string;
  code: string;
  seed: number;
  cars: number;
  accessTtlSeconds: number;
  jwtSecret: string;
  allowOrigins: string[];
}

export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { body: ParsedBody; userId: string };
};

export class ServerContext {
  readonly settings: StandInSettings;
  readonly tokens: TokenService;
  readonly log = new RequestLog();
  readonly faults = new FaultRules();
  state: OperatorState;

  constructor(settings: StandInSettings) {
    this.settings = settings;
    this.tokens = new TokenService(settings.jwtSecret, settings.accessTtlSeconds);
    this.state = this.fresh(settings.seed, settings.cars);
  }

  private fresh(seed: number, cars: number): OperatorState {
    return new OperatorState(buildSeed(seed, cars, { phone: this.settings.phone }));
  }

  /** Fresh data, an empty log and no faults. Issued tokens stay valid: the technicians are the same. */
  reset(seed: number, cars: number): void {
    this.settings.seed = seed;
    this.settings.cars = cars;
    this.state = this.fresh(seed, cars);
    this.log.clear();
    this.faults.clear();
  }

  /** Serializer for one request, with file URLs on the origin the request came to. */
  wire(requestUrl: string): Wire {
    return new Wire(this.state, new URL(requestUrl).origin);
  }
}
