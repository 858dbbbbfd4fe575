// A request body read once, before the routes: JSON, multipart parts in their order, or raw text.

import { invalid } from './api_error.ts';

/**
 * One part of a form. parseBody sets either value or bytes, never both, and the helpers below tell
 * text from files by which one is defined.
 */
export interface BodyPart {
  name: string;
  /** File parts only. */
  filename?: string;
  contentType?: string;
  /** Text parts only. */
  value?: string;
  bytes?: Uint8Array;
}

/**
 * The kind says how the bytes could be read, not what the client claimed: a broken JSON or
 * multipart body arrives as "text", and an empty one as "none".
 */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: BodyPart[] }
  | { kind: 'text'; text: string };

/**
 * Does not throw on malformed content. It falls back to text, so the body can still be logged and
 * the refusal is left to the helper a route calls.
 */
export async function parseBody(request: Request): Promise<ParsedBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return { kind: 'none' };
  const bytes = new Uint8Array(await request.arrayBuffer());
  if (bytes.length === 0) return { kind: 'none' };
  const contentType = request.headers.get('content-type') ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    try {
      // The request's stream is already consumed, so the bytes are wrapped in a new Response to
      // reach the platform's form parser. The original content type must go along because it
      // carries the part boundary.
      const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
      const parts: BodyPart[] = [];
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, filename: value.name, contentType: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
      }
      return { kind: 'multipart', parts };
    } catch {
      return { kind: 'text', text: new TextDecoder().decode(bytes) };
    }
  }
  const text = new TextDecoder().decode(bytes);
  // Matches anywhere in the header, so "application/problem+json" is parsed as well.
  if (/json/i.test(contentType)) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'text', text };
    }
  }
  return { kind: 'text', text };
}

/** The body as the request log shows it. */
export function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'text':
      return body.text;
    case 'multipart':
      // Files are logged by size instead of content: a part of 3 bytes shows size 3.
      return body.parts.map((part) =>
        part.bytes !== undefined
          ? { name: part.name, filename: part.filename, contentType: part.contentType, size: part.bytes.length }
          : { name: part.name, value: part.value },
      );
  }
}

export type JsonFields = Record<string, unknown>;

/** The body as a JSON object, or a 422. */
export function jsonObject(body: ParsedBody): JsonFields {
  // null and arrays also have typeof "object", hence the separate checks. JSON that failed to
  // parse has kind "text" and ends here too.
  if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
    throw invalid('The body must be a JSON object.');
  }
  return body.value as JsonFields;
}

export function parts(body: ParsedBody): BodyPart[] {
  if (body.kind !== 'multipart') throw invalid('The body must be multipart/form-data.');
  return body.parts;
}

/**
 * An empty string is accepted; a missing key gives undefined and is refused.
 */
export function textField(fields: JsonFields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text.`);
  return value;
}

/**
 * A missing key and an explicit null both give null, so callers cannot tell them apart.
 */
export function optionalTextField(fields: JsonFields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text or null.`);
  return value;
}

/**
 * Numbers in quotes are refused, and negative ones pass.
 */
export function intField(fields: JsonFields, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(`"${key}" must be an integer.`);
  return value;
}

export function boolField(fields: JsonFields, key: string): boolean {
  const value = fields[key];
  if (typeof value !== 'boolean') throw invalid(`"${key}" must be true or false.`);
  return value;
}

/**
 * Takes the first text part of that name. A file part with the same name is skipped, and an empty
 * text counts as present.
 */
export function textPart(all: BodyPart[], name: string): string {
  const part = all.find((p) => p.name === name && p.value !== undefined);
  if (part?.value === undefined) throw invalid(`The form field "${name}" is required.`);
  return part.value;
}

/**
 * Keeps the order of the form and allows repeated names. With no match the list is empty rather
 * than a 422, so a caller that needs a file must check. An empty content type also becomes the
 * generic one.
 */
export function fileParts(all: BodyPart[], name: string): { filename: string; bytes: Uint8Array; contentType: string }[] {
  return all
    .filter((p) => p.name === name && p.bytes !== undefined)
    .map((p) => ({ filename: p.filename ?? '', bytes: p.bytes!, contentType: p.contentType || 'application/octet-stream' }));
}

/** A query value that must be a whole number, or its default. */
export function queryInt(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  // The blank check is needed because Number('') is 0. "20" gives 20, while "ten" becomes NaN and
  // "-1" is negative, so both are refused.
  if (value.trim() === '' || !Number.isInteger(n) || n < 0) throw invalid(`"${name}" must be a whole number.`);
  return n;
}

/**
 * null means the parameter was not given, which callers can tell from false. Other spellings such
 * as "1" or "TRUE" are refused.
 */
export function queryBool(value: string | undefined, name: string): boolean | null {
  if (value === undefined) return null;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw invalid(`"${name}" must be true or false.`);
}
