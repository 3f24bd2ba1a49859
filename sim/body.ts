// Turns a received request body into a value for the handlers and the request log.
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { CodecError, decodeV3Body } from './codec';

export type DecodedBody =
  | { kind: 'none' }
  | { kind: 'form'; value: Record<string, string | string[]> }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'invalid'; text: string; error: string };

/** Repeated keys keep every value, in order. */
export function entriesToObject(entries: Iterable<[string, string]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of entries) {
    const seen = out[key];
    if (seen === undefined) out[key] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else out[key] = [seen, value];
  }
  return out;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** JSON with integers beyond 2^53 as `bigint`, so that the books' long ids keep every digit. */
export function parseJson(text: string): unknown {
  return parse(text, undefined, (n) => (isInteger(n) && !isSafeNumber(n) ? BigInt(n) : Number(n)));
}

export function decodeRequestBody(path: string, contentType: string | undefined, raw: Buffer): DecodedBody {
  if (raw.length === 0) return { kind: 'none' };
  const text = raw.toString('utf8');
  const type = mediaType(contentType);
  try {
    if (path.startsWith('/v3')) return { kind: 'json', value: decodeV3Body(text) };
    if (type === 'application/x-www-form-urlencoded') {
      return { kind: 'form', value: entriesToObject(new URLSearchParams(text)) };
    }
    if (type === 'application/json' || type.endsWith('+json')) {
      return { kind: 'json', value: parseJson(text) };
    }
  } catch (e) {
    const error = e instanceof CodecError ? e.message : 'not JSON';
    return { kind: 'invalid', text, error };
  }
  return { kind: 'text', value: text };
}

/** The body as the request log shows it. */
export function loggedBody(body: DecodedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'invalid':
      return body.text;
    default:
      return body.value;
  }
}
