import type { JsonObject } from '../state/wire_types.ts';

/** A refusal answered with its status and JSON body (a "detail", and "conditions" for rent refusals). */
export class ApiError extends Error {
  readonly status: number;
  readonly body: JsonObject;

  constructor(status: number, detail: string, extra: JsonObject = {}) {
    super(detail);
    this.status = status;
    this.body = { detail, ...extra };
  }
}

export function notFound(what: string): ApiError {
  return new ApiError(404, `${what} not found.`);
}

export function invalid(detail: string): ApiError {
  return new ApiError(422, detail);
}
