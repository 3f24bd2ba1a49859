// The site's compressed JSON encoding: "/v3" request bodies are gzip + base64, "/v3" replies (and
// OB's data) are base64 + zlib. Inflating is bounded so that a hostile or broken reply cannot exhaust
// memory. Bodies go through the platform's own coders where it has them (an older Android WebView may
// lack them, so each is looked up at the call) and through fflate where it does not; fflate is fetched
// only then (./zlibSync.ts).

import { concat, InflateLimitError, MAX_INFLATED_BYTES } from './inflateLimit';

export { concat, InflateLimitError, MAX_INFLATED_BYTES };

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

type Base64Alphabet = 'base64' | 'base64url';
type Base64Native = { fromBase64?: (text: string, options: { alphabet: Base64Alphabet }) => Uint8Array };

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Standard or URL-safe base64, with or without padding; ASCII white space is skipped. */
export function decodeBase64(text: string): Uint8Array {
  const urlSafe = text.includes('-') || text.includes('_');
  const native = (Uint8Array as unknown as Base64Native).fromBase64;
  if (native && !(urlSafe && (text.includes('+') || text.includes('/')))) {
    return native(text, { alphabet: urlSafe ? 'base64url' : 'base64' });
  }
  let std = urlSafe ? text.replace(/[-_]/g, (c) => (c === '-' ? '+' : '/')) : text;
  std = std.replace(/\s+/g, '');
  const rest = std.length % 4;
  if (rest !== 0 && !std.endsWith('=')) std += '='.repeat(4 - rest);
  const binary = atob(std);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const ignore = () => undefined;

/** `inflateZlib` on the platform's own decompressor, where there is one. */
export async function inflateZlibAsync(bytes: Uint8Array, limit = MAX_INFLATED_BYTES): Promise<Uint8Array> {
  if (typeof DecompressionStream !== 'function')
    return (await import('./zlibSync')).inflateZlib(bytes, limit);
  const stream = new DecompressionStream('deflate');
  // Written straight in: a piped source costs more than the inflating of a small reply. A broken
  // stream shows in the reading, so the writer's own failures need no handling.
  const writer = stream.writable.getWriter();
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(ignore);
  writer.close().catch(ignore);
  const reader = stream.readable.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw new InflateLimitError(limit);
    }
    parts.push(value);
  }
  return concat(parts, total);
}

/** base64 text → zlib → UTF-8 text; the site's "/v3" replies and OB's data are packed so. */
export async function inflateBase64Text(text: string, limit = MAX_INFLATED_BYTES): Promise<string> {
  return utf8Decoder.decode(await inflateZlibAsync(decodeBase64(text), limit));
}

/** base64 text → zlib → UTF-8 → JSON. */
export async function inflateBase64Json(text: string, limit = MAX_INFLATED_BYTES): Promise<unknown> {
  return JSON.parse(await inflateBase64Text(text, limit));
}

/** gzip with no time stamp in its header, so equal bodies encode equally. */
async function gzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream !== 'function') return (await import('./zlibSync')).gzip(bytes);
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** A "/v3" request body: JSON, gzip, base64. "" on failure. */
export async function dataEncryption(value: unknown): Promise<string> {
  try {
    const json = JSON.stringify(value);
    if (json === undefined) return '';
    return encodeBase64(await gzip(utf8Encoder.encode(json)));
  } catch {
    return '';
  }
}

/** A "/v3" reply body. Non-text values are already decoded; the site may wrap the text in quotes. */
export async function dataDecryption(value: unknown): Promise<unknown> {
  if (typeof value !== 'string') return value;
  const quoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  return inflateBase64Json(quoted ? value.slice(1, -1) : value);
}
