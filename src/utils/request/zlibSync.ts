// fflate's synchronous zlib, kept out of the start-up code: the stand-in where the platform has no
// (de)compression streams of its own.
import { gzipSync, Unzlib } from 'fflate';
import { concat, InflateLimitError, MAX_INFLATED_BYTES } from './inflateLimit';

const INFLATE_INPUT_CHUNK = 16 * 1024;

/** Inflates a zlib stream (RFC 1950), failing as soon as the output passes `limit` bytes. */
export function inflateZlib(bytes: Uint8Array, limit = MAX_INFLATED_BYTES): Uint8Array {
  const parts: Uint8Array[] = [];
  let total = 0;
  const stream = new Unzlib((chunk) => {
    total += chunk.length;
    if (total > limit) throw new InflateLimitError(limit);
    parts.push(chunk);
  });
  if (bytes.length === 0) stream.push(bytes, true);
  for (let i = 0; i < bytes.length; i += INFLATE_INPUT_CHUNK) {
    stream.push(bytes.subarray(i, i + INFLATE_INPUT_CHUNK), i + INFLATE_INPUT_CHUNK >= bytes.length);
  }
  return concat(parts, total);
}

/** gzip with no time stamp, as the platform's stream writes it. */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes, { mtime: 0 });
}
