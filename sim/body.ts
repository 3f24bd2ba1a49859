// Turns a received request body into a value for the handlers and the request log.
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { CodecError, decodeV3Body } from './codec';

/**
 * `kind` says how the body was read and which field holds the result. An `invalid` body keeps its
 * text beside the error, so a request that could not be decoded can still be logged.
 */
export type DecodedBody =
  | { kind: 'none' }
  | { kind: 'form'; value: Record<string, string | string[]> }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'invalid'; text: string; error: string };

export interface MultipartPart {
  name: string;
  /** Absent for a plain field. */
  filename?: string;
  contentType: string;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body; undefined when it does not parse. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  // The boundary may be quoted or bare. A missing one ends up as an empty mark and is refused,
  // because a bare `--` could match anywhere in the content.
  const mark = boundary ? (boundary[1] ?? boundary[2]).trim() : '';
  if (mark === '') return undefined;
  const delimiter = Buffer.from(`--${mark}`);
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return undefined;
  // At the top of each round `at` points to the start of a delimiter. The loop ends well only at
  // the closing one, which has `--` right after it; a body cut off before that gives undefined,
  // not a partial list.
  for (;;) {
    at += delimiter.length;
    if (raw.subarray(at, at + 2).toString() === '--') return parts;
    const headEnd = raw.indexOf('\r\n\r\n', at);
    const next = raw.indexOf(delimiter, at);
    // The blank line ending the headers must come before the next delimiter, otherwise it belongs
    // to a later part.
    if (headEnd < 0 || next < 0 || headEnd > next) return undefined;
    const head = raw.subarray(at, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching inside `filename="..."`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'text/plain';
    // The part's bytes end before the CRLF that precedes the next delimiter.
    parts.push({ name, filename, contentType: type, bytes: raw.subarray(headEnd + 4, next - 2) });
    at = next;
  }
}

/** Repeated keys keep every value, in order. */
export function entriesToObject(entries: Iterable<[string, string]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of entries) {
    // For `a=1&a=2&a=3` the value goes from `'1'` to `['1', '2']`, and the third is pushed onto
    // that list.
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
  // 9007199254740993 becomes a `bigint`, while 12 and 1.5 stay numbers, so callers must expect
  // both types.
  return parse(text, undefined, (n) => (isInteger(n) && !isSafeNumber(n) ? BigInt(n) : Number(n)));
}

export function decodeRequestBody(path: string, contentType: string | undefined, raw: Buffer): DecodedBody {
  if (raw.length === 0) return { kind: 'none' };
  const type = mediaType(contentType);
  // Handled before the text conversion, since decoding file bytes as UTF-8 would damage them.
  if (type === 'multipart/form-data') {
    const parts = parseMultipart(raw, contentType);
    return parts ? { kind: 'multipart', parts } : { kind: 'invalid', text: '', error: 'not multipart' };
  }
  const text = raw.toString('utf8');
  try {
    // The path decides before the content type does, so a `/v3` body is decoded the same way
    // whatever its header says.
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
    case 'multipart':
      // Files are logged by size, without their bytes.
      return body.parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.bytes.length,
      }));
    default:
      // The value may hold a `bigint`, on which plain `JSON.stringify` throws.
      return body.value;
  }
}
