// Strict readers of decoded JSON values, shared by the model readers and the book formatters:
// absent (undefined or null) gives the default, a value of another type fails the read.

export type JsonObject = Record<string, unknown>;

/** An object a reply left out, read as an empty one. */
export const NO_OBJECT: JsonObject = Object.freeze({});

export class ReadError extends TypeError {
  override name = 'ReadError';
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(expected: string, value: unknown): never {
  throw new ReadError(`expected ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

export function hasKeys(value: JsonObject): boolean {
  for (const _ in value) return true;
  return false;
}

export function asText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  return fail('text', value);
}

/** Any JSON number, cut toward zero. */
export function asInt(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return fail('number', value);
}

/** A whole JSON number only (2.5 fails). */
export function asWholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail('integer', value);
}

export function asBool(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  return fail('boolean', value);
}

export function asList(value: unknown): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  return fail('list', value);
}

// The test of isObject is written out in the readers every record goes through many times: before
// the code is optimised, each call costs more than the test.

export function asObject(value: unknown): JsonObject {
  if (value === undefined || value === null) return {};
  if (typeof value === 'object' && !Array.isArray(value)) return value as JsonObject;
  return fail('object', value);
}

/** An object that must be there. */
export function requireObject(value: unknown): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  return fail('object', value);
}

export function requireText(value: unknown): string {
  if (typeof value === 'string') return value;
  return fail('text', value);
}

/**
 * An identifier or count written as text. Books send ids as numbers or texts; integers too long for
 * a double arrive as digit texts from `parseBookJson`, so both forms keep every digit.
 */
export function asIdText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint')
    return String(value);
  return fail('id', value);
}

export function requireBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return fail('boolean', value);
}

/** An integer that may be absent; a present value of another kind fails. */
export function optWholeNumber(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : asWholeNumber(value);
}
