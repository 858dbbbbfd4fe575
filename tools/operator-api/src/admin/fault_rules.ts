// Faults tests inject: latency, error replies, malformed bodies, stalled bodies and dropped connections.

import { invalid } from '../http/api_error.ts';

export interface FaultRule {
  method?: string;
  /** Regular expression tested against the path. */
  path: RegExp;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  /** Sends the headers and the start of the body, then nothing more until the client gives up. */
  stallBody?: boolean;
  /** Applications left; Infinity for unlimited. */
  left: number;
}

export class FaultRules {
  private rules: FaultRule[] = [];

  /** Reads the admin body's rules; the whole list is refused when one rule is bad. */
  add(input: unknown): number {
    const list = typeof input === 'object' && input !== null ? (input as { rules?: unknown }).rules : undefined;
    if (!Array.isArray(list)) throw invalid('"rules" must be a list.');
    const parsed = list.map((raw, index) => parseRule(raw, index));
    this.rules.push(...parsed);
    return parsed.length;
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this call with applications left, used up by one. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find((r) => r.left > 0 && (r.method === undefined || r.method === method) && r.path.test(path));
    if (!rule) return null;
    rule.left -= 1;
    return rule;
  }
}

function parseRule(raw: unknown, index: number): FaultRule {
  if (typeof raw !== 'object' || raw === null) throw invalid(`rule ${index} must be an object.`);
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string') throw invalid(`rule ${index}: "path" must be a regular expression text.`);
  let path: RegExp;
  try {
    path = new RegExp(r.path);
  } catch {
    throw invalid(`rule ${index}: "path" is not a valid regular expression.`);
  }
  const optionalNumber = (key: string): number | undefined => {
    const value = r[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw invalid(`rule ${index}: "${key}" must be a whole number.`);
    return value;
  };
  const status = optionalNumber('status');
  if (status !== undefined && (status < 200 || status > 599)) throw invalid(`rule ${index}: "status" must be between 200 and 599.`);
  if (r.method !== undefined && typeof r.method !== 'string') throw invalid(`rule ${index}: "method" must be a text.`);
  if (r.rawBody !== undefined && typeof r.rawBody !== 'string') throw invalid(`rule ${index}: "rawBody" must be a text.`);
  if (r.drop !== undefined && typeof r.drop !== 'boolean') throw invalid(`rule ${index}: "drop" must be true or false.`);
  if (r.stallBody !== undefined && typeof r.stallBody !== 'boolean') throw invalid(`rule ${index}: "stallBody" must be true or false.`);
  const times = optionalNumber('times') ?? 1;
  return {
    method: typeof r.method === 'string' ? r.method.toUpperCase() : undefined,
    path,
    status,
    body: r.body,
    rawBody: r.rawBody,
    delayMs: optionalNumber('delayMs'),
    drop: r.drop === true,
    stallBody: r.stallBody === true,
    left: times === 0 ? Infinity : times,
  };
}
