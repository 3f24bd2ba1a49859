// Strict readers of the member home's JSON replies: an absent or null key takes its default, a value
// of another kind fails the whole reply, so a malformed reply never reaches a store half-read.

export class MineReadError extends TypeError {
  override name = 'MineReadError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new MineReadError(`${what} must be a JSON object`);
  return json;
}

const absent = (v: unknown) => v === undefined || v === null;

export function readText(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new MineReadError(`"${key}" must be text`);
  return v;
}

/** Any finite JSON number, cut toward zero. */
export function readInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new MineReadError(`"${key}" must be a number`);
  return Math.trunc(v);
}

export function readDouble(o: JsonObject, key: string): number {
  const v = o[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new MineReadError(`"${key}" must be a number`);
  return v;
}

export function readBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (absent(v)) return false;
  if (typeof v !== 'boolean') throw new MineReadError(`"${key}" must be true or false`);
  return v;
}
