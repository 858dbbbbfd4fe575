import { logger } from '@ferlumo/core';

/** The deep-link query of the home route. */
export interface HomeQuery {
  readonly carId?: string;
  readonly taskId?: string;
}

// Server ids are decimal numbers or UUIDs; anything else never reaches a request.
const idPattern = /^(?:\d{1,20}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

export function isValidId(value: string): boolean {
  return idPattern.test(value);
}

/** Reads carId and taskId from a query text ("?carId=1&taskId=2"); an invalid id is dropped. */
export function parseHomeQuery(search: string | URLSearchParams): HomeQuery {
  const params = typeof search === 'string' ? new URLSearchParams(search) : search;
  const read = (key: 'carId' | 'taskId'): string | undefined => {
    const value = params.get(key);
    if (value === null || value === '') return undefined;
    if (!isValidId(value)) {
      logger.warn(`Ignored an invalid ${key} in the start address`);
      return undefined;
    }
    return value;
  };
  const carId = read('carId');
  const taskId = read('taskId');
  return { ...(carId !== undefined && { carId }), ...(taskId !== undefined && { taskId }) };
}

/** The home query as route query parameters. */
export function homeQueryParams(query: HomeQuery): Record<string, string> {
  const params: Record<string, string> = {};
  if (query.carId !== undefined) params.carId = query.carId;
  if (query.taskId !== undefined) params.taskId = query.taskId;
  return params;
}
