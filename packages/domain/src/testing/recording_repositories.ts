// Test-only fakes: each repository is a recorder that logs every call and answers with a fixed
// value per operation (or a fresh marker object, so tests can check results are passed on unchanged).
import type { ServiceLocator, Token } from '@ferlumo/core';
import { AuthRepository } from '../repositories/auth_repository.ts';
import { CarsRepository } from '../repositories/cars_repository.ts';
import { ClientAuditRepository } from '../repositories/client_audit_repository.ts';
import { FilterRepository } from '../repositories/filter_repository.ts';
import { LocationRepository } from '../repositories/location_repository.ts';
import { MapObjectsRepository } from '../repositories/map_objects_repository.ts';
import { MediaRepository } from '../repositories/media_repository.ts';
import { RideRepository } from '../repositories/ride_repository.ts';
import { SettingsRepository } from '../repositories/settings_repository.ts';
import { UserRepository } from '../repositories/user_repository.ts';
import { ZoneRepository } from '../repositories/zone_repository.ts';

export interface RecordedCall {
  readonly repository: string;
  readonly operation: string;
  readonly args: readonly unknown[];
}

type Answer = (...args: unknown[]) => unknown;

export const repositoryTokens = [
  AuthRepository,
  UserRepository,
  CarsRepository,
  ZoneRepository,
  MapObjectsRepository,
  MediaRepository,
  RideRepository,
  SettingsRepository,
  FilterRepository,
  LocationRepository,
  ClientAuditRepository,
] as const;

/** A marker that stands for the value one operation answered with. */
export function answerOf(repository: string, operation: string): { readonly answer: string } {
  return { answer: `${repository}.${operation}` };
}

export class RecordingRepositories {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly markers = new Map<string, unknown>();

  /** Makes `repository.operation` answer through the given function. */
  answer(repository: string, operation: string, fn: Answer): void {
    this.answers.set(`${repository}.${operation}`, fn);
  }

  /** The marker an unanswered operation returns (the same object on every call). */
  marker(repository: string, operation: string): unknown {
    const key = `${repository}.${operation}`;
    if (!this.markers.has(key)) this.markers.set(key, answerOf(repository, operation));
    return this.markers.get(key);
  }

  fake<T extends object>(token: Token<T>): T {
    const repository = token.name;
    const handler: ProxyHandler<object> = {
      get: (_target, prop) => {
        if (typeof prop !== 'string' || prop === 'then') return undefined;
        return (...args: unknown[]) => {
          this.calls.push({ repository, operation: prop, args });
          const fn = this.answers.get(`${repository}.${prop}`);
          return fn ? fn(...args) : this.marker(repository, prop);
        };
      },
    };
    return new Proxy({}, handler) as T;
  }

  /** Registers one recorder under each of the eleven repository interfaces. */
  registerAll(locator: ServiceLocator): void {
    for (const token of repositoryTokens) locator.registerSingleton<object>(token, this.fake<object>(token));
  }

  callsOf(repository: string): RecordedCall[] {
    return this.calls.filter((c) => c.repository === repository);
  }
}
