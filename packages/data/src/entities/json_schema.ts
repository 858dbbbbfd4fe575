import { z } from 'zod';
import type { JsonReader } from '../api/json.ts';
import { JsonReadError } from './json_read_error.ts';

// The page's Content-Security-Policy allows no eval: zod reads without compiling code (and never probes for it).
z.config({ jitless: true });

// Shared reading rules of the API entities: required keys present and typed; optional keys absent or
// null read as null; integers accept any JSON number and are truncated toward zero.

export const text = z.string();
export const real = z.number();
export const int = z.number().transform((value) => Math.trunc(value));
export const bool = z.boolean();

/** Absent or null reads as null. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | null => value ?? null);
}

/** Absent or null reads as the given default. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: () => z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback());
}

function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.message}`)
    .join('; ');
}

/** A reader that fails with `JsonReadError` naming the entity and the first offending keys. */
export function readerOf<T extends z.ZodType>(entity: string, schema: T): JsonReader<z.output<T>> {
  return (json) => {
    const result = schema.safeParse(json);
    if (!result.success) throw new JsonReadError(entity, describeIssues(result.error));
    return result.data;
  };
}
