// The "/v3" wire encodings: request bodies are base64 of gzip of UTF-8 JSON, replies are base64 of
// zlib (RFC 1950) of the JSON envelope. Every inflate is capped so a tiny hostile body cannot
// balloon into gigabytes.
import { deflateSync, gunzipSync, gzipSync, inflateSync } from 'node:zlib';

export const MAX_INFLATED_BYTES = 32 * 1024 * 1024;

export class CodecError extends Error {
  override name = 'CodecError';
}

const STANDARD_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict standard base64 with padding; white space between groups is tolerated. */
export function decodeBase64(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !STANDARD_BASE64.test(compact)) {
    throw new CodecError('not standard padded base64');
  }
  return Buffer.from(compact, 'base64');
}

function limited(inflate: () => Buffer): Buffer {
  try {
    return inflate();
  } catch (e) {
    if (e instanceof RangeError || (e as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new CodecError(`inflated body exceeds ${MAX_INFLATED_BYTES} bytes`);
    }
    throw new CodecError(`cannot inflate: ${(e as Error).message}`);
  }
}

export function gunzipLimited(bytes: Uint8Array): Buffer {
  return limited(() => gunzipSync(bytes, { maxOutputLength: MAX_INFLATED_BYTES }));
}

export function inflateLimited(bytes: Uint8Array): Buffer {
  return limited(() => inflateSync(bytes, { maxOutputLength: MAX_INFLATED_BYTES }));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function parseJsonBytes(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new CodecError('not UTF-8');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new CodecError('not JSON');
  }
}

/** What the app sends as a "/v3" request body. */
export function encodeV3Body(value: unknown): string {
  return gzipSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64');
}

export function decodeV3Body(text: string): unknown {
  return parseJsonBytes(gunzipLimited(decodeBase64(text)));
}

/** What the site answers on a "/v3" path. */
export function encodeV3Reply(value: unknown): string {
  return deflateSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64');
}

export function decodeV3Reply(text: string): unknown {
  return parseJsonBytes(inflateLimited(decodeBase64(text)));
}
